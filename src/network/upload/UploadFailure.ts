import { errorValueOf } from '@/network/exception/CustomErrors';

export type UploadFailureReason = 'credentials' | 'register' | 'upload' | 'emptyUrl' | 'picker';

/** A batch ended without its URLs; nothing of it may be used. */
export class UploadFailure extends Error {
  constructor(
    readonly reason: UploadFailureReason,
    override readonly cause?: unknown,
  ) {
    super(`upload failed: ${reason}`);
    this.name = 'UploadFailure';
  }
}

const FALLBACK = '图片上传失败，请重试';

/** The toast of a failed batch: the server's or the HTTP layer's message when there is one. */
export function uploadFailureText(error: unknown): string {
  const cause = error instanceof UploadFailure ? error.cause : error;
  const value = errorValueOf(cause);
  return value && value.showToast && value.msg ? value.msg : FALLBACK;
}

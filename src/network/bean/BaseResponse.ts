import { strict, type JsonMap } from '@/core/json/reader';

/** The envelope of every reply. A "code" that is not an integer, or a "message" that is not text, fails the reading. */
export class BaseResponse {
  constructor(
    readonly code: number | null,
    readonly message: string | null,
    readonly data: unknown,
  ) {}

  static fromJson(json: JsonMap): BaseResponse {
    const r = strict(json);
    return new BaseResponse(r.int('code'), r.str('message'), json.data ?? null);
  }
}

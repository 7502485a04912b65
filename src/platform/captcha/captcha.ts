import type { ArgMap } from '../bridge/protocol';
import { callHostService } from '../service/hostService';

/** What the captcha reports; the module acts on `success` only. */
export interface CaptchaCallbacks {
  onLoaded?: () => void;
  /** The SDK's result map: "result", "message", "validate" (the host's values, unchecked). */
  onSuccess?: (result: ArgMap) => void;
  onClose?: () => void;
  onError?: (error: unknown) => void;
}

/** One form's captcha: set up once with its configuration, shown before each code request. */
export interface Captcha {
  init(config: ArgMap): void;
  show(callbacks: CaptchaCallbacks): void;
}

const isMap = (v: unknown): v is ArgMap => typeof v === 'object' && v !== null && !Array.isArray(v);

export class CaptchaAnswerError extends Error {
  constructor() {
    super('captcha.show: the answer is neither a success nor a close');
    this.name = 'CaptchaAnswerError';
  }
}

/**
 * The captcha SDK of the host, as the service "captcha": "init" with {config}, and "show",
 * answered once the user is done with {"event": "success", "data": {...}} or {"event": "close"}.
 * A host service call has one answer, so "loaded" is reported together with that end.
 */
class HostCaptcha implements Captcha {
  private ready: Promise<unknown> = Promise.resolve();

  init(config: ArgMap): void {
    // A failed set-up shows when the captcha is shown; nothing to do before.
    this.ready = callHostService('captcha', 'init', { config }).catch(() => undefined);
  }

  show(callbacks: CaptchaCallbacks): void {
    void this.ready
      .then(() => callHostService('captcha', 'show', {}))
      .then(
        (answer) => {
          if (isMap(answer) && answer.event === 'success' && isMap(answer.data)) {
            callbacks.onLoaded?.();
            callbacks.onSuccess?.(answer.data);
          } else if (isMap(answer) && answer.event === 'close') {
            callbacks.onLoaded?.();
            callbacks.onClose?.();
          } else {
            callbacks.onError?.(new CaptchaAnswerError());
          }
        },
        (error: unknown) => callbacks.onError?.(error),
      );
  }
}

export function createCaptcha(): Captcha {
  return new HostCaptcha();
}

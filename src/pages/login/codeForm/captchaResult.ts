import type { ArgMap } from '@/platform/bridge/protocol';
import { CaptchaResultBean } from '../bean/CaptchaResultBean';

export type CaptchaOutcome =
  | { kind: 'pass'; validate: string }
  /** Passed, but without the proof the server needs: nothing to do. */
  | { kind: 'none' }
  | { kind: 'fail'; message: string };

/** What a code form does with the captcha's success report. */
export function captchaOutcome(report: ArgMap): CaptchaOutcome {
  const bean = CaptchaResultBean.fromJson(report);
  if (!bean.passed) return { kind: 'fail', message: bean.message ?? '' };
  const validate = bean.validate ?? '';
  return validate === '' ? { kind: 'none' } : { kind: 'pass', validate };
}

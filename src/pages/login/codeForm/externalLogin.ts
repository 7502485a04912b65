import type { ArgMap } from '@/platform/bridge/protocol';
import { eventText } from './eventParams';

/** An "EVENT_THIRD_LOGIN_RESULT" as the host sends it; absent values stay null. */
export interface ExternalLoginResult {
  thirdPlat: string | null;
  code: string | null;
  appleUserId: string | null;
  identityToken: string | null;
}

export function readExternalLoginResult(params: ArgMap): ExternalLoginResult {
  return {
    thirdPlat: eventText(params, 'thirdPlat'),
    code: eventText(params, 'code'),
    appleUserId: eventText(params, 'apple_user_id'),
    identityToken: eventText(params, 'identity_token'),
  };
}

/**
 * One external-login result per tap: a result is taken while no code has been remembered since
 * the last tap (`tapped`), and later results of the same round are dropped. With `onlyAsked`,
 * a result counts only in a round a tap started, and only the first (the profile's binding);
 * without, results from the host's own sign-in are taken before any tap (the login page).
 */
export class ExternalLoginRound {
  private remembered = '';
  private asked: boolean;

  constructor(private readonly onlyAsked = false) {
    this.asked = !onlyAsked;
  }

  tapped(): void {
    this.remembered = '';
    this.asked = true;
  }

  /** The result when this round takes it, else null. */
  take(params: ArgMap): ExternalLoginResult | null {
    if (!this.asked || this.remembered !== '') return null;
    if (this.onlyAsked) this.asked = false;
    const result = readExternalLoginResult(params);
    this.remembered = result.code ?? '';
    return result;
  }
}

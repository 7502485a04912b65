import { defineRecord, f } from '@/core/json/record';

/** The reply of an external-account login and of a phone binding. */
export class UserThirdLoginModel extends defineRecord('lenient', {
  token: f.str('token'),
  refreshToken: f.str('refresh_token'),
  /** Present and non-empty when the external account has no phone yet; the binding sends it back. */
  ticket: f.str('ticket'),
  newUser: f.bool('new_user'),
  newDeviceUser: f.bool('new_device_user'),
}) {
  get needsPhone(): boolean {
    return (this.ticket ?? '') !== '';
  }
}

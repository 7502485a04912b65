import { defineRecord, f } from '@/core/json/record';
import type { JsonMap } from '@/core/json/reader';

/** The reply of a code login or a password reset. */
export class UserLoginModel extends defineRecord('lenient', {
  token: f.str('token'),
  refreshToken: f.str('refresh_token'),
  /** The account was created by this login. */
  newUser: f.bool('new_user'),
  /** The first login on this device. */
  newDeviceUser: f.bool('new_device_user'),
}) {
  /** The reverse mapping leaves the device flag out. */
  override toJson(): JsonMap {
    const { new_device_user: _, ...rest } = super.toJson();
    return rest;
  }
}

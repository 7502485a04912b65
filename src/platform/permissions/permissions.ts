import { callHostService } from '../service/hostService';

export type PermissionKind = 'storage' | 'camera';

/** The system's answer for one permission; "denied" alone means "not granted, but still askable". */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

const STATUSES: readonly PermissionStatus[] = [
  'granted',
  'denied',
  'permanentlyDenied',
  'restricted',
  'limited',
];

/** The host answered a status that is none of ours. */
export class PermissionAnswerError extends TypeError {
  constructor() {
    super('permissions.status: unreadable answer');
    this.name = 'PermissionAnswerError';
  }
}

/** The permission states of the device; the module only asks, it never requests a permission. */
export const permissions = {
  async status(permission: PermissionKind): Promise<PermissionStatus> {
    const value = await callHostService('permissions', 'status', { permission });
    const status = (value as { status?: unknown } | null)?.status;
    if (!STATUSES.includes(status as PermissionStatus)) throw new PermissionAnswerError();
    return status as PermissionStatus;
  },
};

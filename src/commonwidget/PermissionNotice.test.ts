/*
 * Checks which permission states make the notice appear and what it then says, by letting a fake
 * host service answer each status query that permissionNoticeText sends.
 */
import { describe, expect, it } from 'vitest';
import { setUpPageTest } from '@/testing/pageTest';
import { permissionNoticeText } from './PermissionNotice';

const t = setUpPageTest();
const TEXTS = { title: 't', storage: 'S.', camera: 'C.', cancel: 'x', goOn: 'y' };
const STATES = ['granted', 'denied', 'permanentlyDenied', 'restricted', 'limited'] as const;

describe('the notice before the picker', () => {
  // All 25 pairs of the five states. Only "denied" adds text: denied twice gives "S.C.", while
  // "permanentlyDenied" twice gives null.
  const pairs = STATES.flatMap((storage) => STATES.map((camera) => [storage, camera] as const));
  it.each(pairs)('storage %s, camera %s', async (storage, camera) => {
    t.host.registerService('permissions', (_, args) => ({
      status: args.permission === 'storage' ? storage : camera,
    }));
    const expected =
      storage !== 'denied' && camera !== 'denied'
        ? null
        : (storage === 'denied' ? 'S.' : '') + (camera === 'denied' ? 'C.' : '');
    await expect(permissionNoticeText(TEXTS)).resolves.toBe(expected);
    // Camera is queried even when storage is already denied, and always second.
    expect(t.host.serviceCalls().map((c) => c.args.permission)).toEqual(['storage', 'camera']);
  });

  it.each([
    ['a host without the service', () => {}],
    ['an unknown status', () => t.host.registerService('permissions', () => ({ status: 'maybe' }))],
  ])('%s counts as not denied', async (_, arrange) => {
    arrange();
    await expect(permissionNoticeText(TEXTS)).resolves.toBeNull();
  });
});

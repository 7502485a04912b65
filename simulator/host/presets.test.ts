import { describe, expect, it } from 'vitest';
import { UserInfoBean } from '@/models/UserInfoBean';
import { base64Decode } from '@/utils/AESUtil';
import { enUSPackage, zhCNPackage } from '../fixtures/languagePackage';
import { PRESET_NAMES, presetSnapshot } from './presets';
import { diffSnapshots, SimStores, STORAGE_KEY } from './SimStores';

function memoryStorage(initial: Record<string, string> = {}): Storage {
  const data = new Map(Object.entries(initial));
  return {
    get length() {
      return data.size;
    },
    clear: () => data.clear(),
    getItem: (k) => data.get(k) ?? null,
    key: (i) => [...data.keys()][i] ?? null,
    removeItem: (k) => void data.delete(k),
    setItem: (k, v) => void data.set(k, v),
  };
}

describe('presets', () => {
  it('fresh is a signed-out install with the device identity and the Chinese package', () => {
    const s = presetSnapshot(['fresh']);
    expect(s.default.USER_TOKEN).toBeUndefined();
    expect(s.default['x-shareKey']).toBeUndefined();
    expect(s.default.CTLANGUAGEKEY).toBe('zh-CN');
    expect(JSON.parse(s.default.LANGUAGE_PACKAGE as string)).toEqual(zhCNPackage);
    expect(s.default.DEVICE_ID).not.toBe('');
    expect(Object.keys(s.device_info).sort()).toEqual(['channel_name', 'x-android_id', 'x-imei', 'x-oaid']);
  });

  it.each([
    ['member', 'tok-member-1001', 'rtok-member-1001', 1001, false, 0],
    ['vip', 'tok-vip-1002', 'rtok-vip-1002', 1002, true, 3],
  ] as const)(
    '%s signs in the mock member, with a record the module reads',
    (name, token, refresh, id, vip, free) => {
      const s = presetSnapshot([name]);
      expect(s.default.USER_TOKEN).toBe(token);
      expect(s.default.USER_REFRESH_TOKEN).toBe(refresh);
      // Read as strictly as the module does: a value of a wrong kind would throw.
      const user = UserInfoBean.fromJson(JSON.parse(s.default.USER_INFO as string));
      expect(user.id).toBe(id);
      expect(user.blackGoldVip?.isActive ?? false).toBe(vip);
      expect(user.heatRemainNum).toBe(free);
      expect(JSON.stringify(user.toJson())).toBe(s.default.USER_INFO);
    },
  );

  it('encrypted carries a 32-byte Base64 share key with its id and public key', () => {
    const s = presetSnapshot(['encrypted']);
    expect(base64Decode(s.default['x-shareKey'] as string)).toHaveLength(32);
    expect(s.default['x-kid']).not.toBe('');
    expect(s.default['x-pubKey']).not.toBe('');
    expect(s.default.USER_TOKEN).toBeUndefined();
  });

  it('english switches tag and package; presets stack in order', () => {
    const s = presetSnapshot(['vip', 'english']);
    expect(s.default.CTLANGUAGEKEY).toBe('en-US');
    expect(JSON.parse(s.default.LANGUAGE_PACKAGE as string)).toEqual(enUSPackage);
    expect(s.default.USER_TOKEN).toBe('tok-vip-1002');
  });

  it('both packages carry the same keys', () => {
    expect(Object.keys(enUSPackage).sort()).toEqual(Object.keys(zhCNPackage).sort());
    for (const key of [
      'Network_error',
      'Refresh',
      'No_data',
      'loading1',
      'billion_euros',
      'Europe1',
      '10000_Euros',
    ]) {
      expect(zhCNPackage[key]).toBeTruthy();
    }
  });

  it('every preset name has a snapshot', () => {
    for (const name of PRESET_NAMES) expect(presetSnapshot([name]).default.CTLANGUAGEKEY).toBeTruthy();
  });
});

describe('SimStores', () => {
  it('replacing with a preset reports changed, new and removed keys', () => {
    const stores = new SimStores(memoryStorage(), () => presetSnapshot(['vip']));
    stores.set('device_info', 'extra', 1);
    const changes = stores.replace(presetSnapshot(['member']));
    expect(changes).toEqual(
      expect.arrayContaining([
        { store: 'default', key: 'USER_TOKEN', value: 'tok-member-1001' },
        { store: 'device_info', key: 'extra', value: null },
      ]),
    );
    expect(changes.find((c) => c.key === 'CTLANGUAGEKEY')).toBeUndefined();
    expect(diffSnapshots(stores.snapshot(), presetSnapshot(['member']))).toEqual([]);
  });

  it('keeps values across a reload of the simulator', () => {
    const storage = memoryStorage();
    const first = new SimStores(storage, () => presetSnapshot(['fresh']));
    first.set('default', 'ntp_clock_offset', 1500);
    first.set('default', 'APP_PUSH_PERMISSION_STATE', true);
    first.remove('default', 'DEVICE_ID');
    const again = new SimStores(storage, () => presetSnapshot(['vip']));
    expect(again.get('default', 'ntp_clock_offset')).toBe(1500);
    expect(again.get('default', 'APP_PUSH_PERMISSION_STATE')).toBe(true);
    expect(again.get('default', 'DEVICE_ID')).toBeUndefined();
    expect(again.get('default', 'USER_TOKEN')).toBeUndefined();
  });

  it.each([
    ['not JSON', '{oops', true],
    ['an array', '[]', true],
    [
      'values a store cannot hold',
      JSON.stringify({ default: { a: 'x', b: { nested: 1 }, c: null }, device_info: 5 }),
      false,
    ],
  ])('saved data that is %s loses only what is unreadable', (_what, saved, fallsBack) => {
    const stores = new SimStores(memoryStorage({ [STORAGE_KEY]: saved }), () => presetSnapshot(['member']));
    const kept = fallsBack ? stores.get('default', 'USER_TOKEN') : stores.snapshot();
    expect(kept).toEqual(fallsBack ? 'tok-member-1001' : { default: { a: 'x' }, device_info: {} });
  });

  it('works without a usable localStorage', () => {
    const broken = memoryStorage();
    broken.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    const stores = new SimStores(broken, () => presetSnapshot(['fresh']));
    stores.set('default', 'k', 'v');
    expect(stores.get('default', 'k')).toBe('v');
  });
});

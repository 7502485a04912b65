import type { StoreSnapshot, StoreValue } from '@/platform/bridge/protocol';
import { deviceIdentity, encryptionKeys } from '../fixtures/hostValues';
import { enUSPackage, zhCNPackage } from '../fixtures/languagePackage';
import { testMember, testNewcomer, testVip, type TestMember } from '../fixtures/members';

export const PRESET_NAMES = ['fresh', 'member', 'vip', 'encrypted', 'english', 'newcomer'] as const;
export type PresetName = (typeof PRESET_NAMES)[number];

export function isPresetName(name: string): name is PresetName {
  return (PRESET_NAMES as readonly string[]).includes(name);
}

type Layer = Record<string, StoreValue>;

/** What the host's own login writes into the default store. */
export function signedInValues(member: TestMember): Layer {
  return {
    USER_TOKEN: member.token,
    USER_REFRESH_TOKEN: member.refreshToken,
    USER_INFO: JSON.stringify(member.record),
  };
}

// Every preset is a fresh install with something on top; "vip,english" stacks two.
const layers: Record<PresetName, Layer> = {
  fresh: {},
  member: signedInValues(testMember),
  vip: signedInValues(testVip),
  encrypted: { ...encryptionKeys },
  english: { CTLANGUAGEKEY: 'en-US', LANGUAGE_PACKAGE: JSON.stringify(enUSPackage) },
  // Profile: signed in as member 1003, who has filled in nothing yet.
  newcomer: signedInValues(testNewcomer),
};

export function presetSnapshot(names: readonly PresetName[]): StoreSnapshot {
  const snapshot: StoreSnapshot = {
    default: {
      CTLANGUAGEKEY: 'zh-CN',
      LANGUAGE_PACKAGE: JSON.stringify(zhCNPackage),
      ...deviceIdentity.default,
    },
    device_info: { ...deviceIdentity.device_info },
  };
  for (const name of names) Object.assign(snapshot.default, layers[name]);
  return snapshot;
}

/*
 * Runs the host store mirror against an in-process fake host and checks what it accepts, ignores
 * and reports. Each test starts from a fresh host whose handshake loads one value, then feeds raw
 * change messages or a whole snapshot. Results are read back through the mirror or LocalStore, and
 * a subscriber records every notification as "store/key". The mirror is one shared object, so that
 * subscriber has to be dropped after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalStore } from '@/core/localstore/LocalStore';
import { installFakeHost, type FakeHost } from '../testing/fakeHost';
import { hostStore } from './hostStore';

let host: FakeHost;
let changes: string[];
let unsubscribe: () => void;

beforeEach(() => {
  host = installFakeHost({ default: { APP_VERSION: '1.0' } });
  changes = [];
  unsubscribe = hostStore.subscribe((store, key) => void changes.push(`${store}/${key}`));
});

afterEach(() => unsubscribe());

/**
 * The cast lets a test send store names and values that the protocol types forbid.
 */
const change = (store: string, key: string, value: unknown) =>
  host.bridge.emit({ qz: 1, kind: 'store.changed', store, key, value } as never);

describe('host store mirror', () => {
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'other'])(
    'ignores a change naming the store %j',
    (store) => {
      change(store, 'APP_VERSION', 'polluted');
      change(store, 'isAdmin', true);
      expect(changes).toEqual([]);
      expect(({} as Record<string, unknown>).isAdmin).toBeUndefined();
      expect(Object.prototype).not.toHaveProperty('APP_VERSION');
      expect(new LocalStore().getString('APP_VERSION')).toBe('1.0');
    },
  );

  it('takes changes of its own two stores', () => {
    change('default', 'APP_VERSION', '2.0');
    change('device_info', 'channel_name', 'store_a');
    expect(new LocalStore().getString('APP_VERSION')).toBe('2.0');
    expect(new LocalStore('device_info').getString('channel_name')).toBe('store_a');
    expect(changes).toEqual(['default/APP_VERSION', 'device_info/channel_name']);
  });

  it.each(['__proto__', 'constructor', 'toString'])(
    'reads the key %j as absent until the host writes it',
    (key) => {
      // Values sit in a Map, so a key such as "toString" finds nothing inherited.
      expect(hostStore.get('default', key)).toBeUndefined();
      change('default', key, 'value');
      expect(hostStore.get('default', key)).toBe('value');
      expect(Object.prototype.toString).toBeTypeOf('function');
      expect(({} as Record<string, unknown>).constructor).toBe(Object);
    },
  );

  it('takes only the own stores and values of a snapshot', () => {
    // JSON.parse makes "__proto__" an own property here; in an object literal it would set the
    // prototype instead.
    const stores = JSON.parse(
      '{"default":{"a":"x","b":{"nested":1},"c":[1],"d":7},"__proto__":{"default":{"z":"1"}},"constructor":{"a":"y"}}',
    );
    hostStore.load(stores);
    expect(['a', 'b', 'c', 'd', 'z'].map((k) => hostStore.get('default', k))).toEqual([
      'x',
      undefined,
      undefined,
      7,
      undefined,
    ]);
  });

  it('ignores a change whose value is of no store kind', () => {
    // An object is no store value, so the mirror returns before both the write and the
    // notification.
    change('default', 'APP_VERSION', { text: '3.0' });
    expect(new LocalStore().getString('APP_VERSION')).toBe('1.0');
    expect(changes).toEqual([]);
  });
});

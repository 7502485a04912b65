/*
 * Drives the host store mirror through an in-memory bridge: tests emit host messages, then read
 * values back through `hostStore` or a `LocalStore`, and change notices from `changes`. A fresh
 * fake host before each test answers the mirror's hello, which replaces all its data, so values
 * don't carry over. The last test swaps in a bare bridge to play the handshake by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStore } from '@/core/localstore/LocalStore';
import { setHostBridge } from '../bridge/HostBridge';
import { MemoryBridge } from '../bridge/memoryBridge';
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

// `hostStore` is shared by all tests. A listener left behind would read the `changes` variable at
// call time and push into the current test's array, doubling its notices.
afterEach(() => unsubscribe());

const change = (store: string, key: string, value: unknown) =>
  host.bridge.emit({ qz: 1, kind: 'store.changed', store, key, value } as never);

describe('host store mirror', () => {
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'other'])(
    'ignores a change naming the store %j',
    (store) => {
      // Apart from "other", these names resolve on any plain object through its prototype, so a
      // bare lookup of the store would find something; `isStoreName` has to reject them first.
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
      // Values sit in a Map, so an inherited name is absent until set; a plain object would hand
      // back its prototype's member here.
      expect(hostStore.get('default', key)).toBeUndefined();
      change('default', key, 'value');
      expect(hostStore.get('default', key)).toBe('value');
      expect(Object.prototype.toString).toBeTypeOf('function');
      expect(({} as Record<string, unknown>).constructor).toBe(Object);
    },
  );

  it('takes only the own stores and values of a snapshot', () => {
    // Parsed from text because `JSON.parse` makes "__proto__" an own key, while an object literal
    // would set the prototype instead. Of the values, "x" and 7 are kept, and the object and the
    // array are dropped.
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
    change('default', 'APP_VERSION', { text: '3.0' });
    expect(new LocalStore().getString('APP_VERSION')).toBe('1.0');
    expect(changes).toEqual([]);
  });
});

describe('the start-up snapshot', () => {
  const init = (stores: unknown) => host.bridge.emit({ qz: 1, kind: 'init', stores } as never);

  it.each([
    ['stores null', null],
    ['stores a text', 'default'],
    ['stores an array', [{ USER_TOKEN: 'forged' }]],
    ['a store that is not a map', { default: 'USER_TOKEN=forged' }],
    ['a forged token', { default: { USER_TOKEN: 'forged' }, device_info: {} }],
  ])('a later "init" with %s changes nothing', (_, stores) => {
    // The hello sent in `beforeEach` was already answered, so each case stops at the `answered`
    // check, before its stores are looked at.
    init(stores);
    expect(new LocalStore().getString('APP_VERSION')).toBe('1.0');
    expect(new LocalStore().getString('USER_TOKEN')).toBe('');
  });

  it('waits past a malformed answer to its hello for one with a snapshot, and takes only that', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const bridge = new MemoryBridge();
    // Must come before `init()`, which takes the current bridge once. With no `onSend`, this one
    // leaves the hello unanswered.
    setHostBridge(bridge);
    let ready = false;
    void hostStore.init().then(() => (ready = true));
    expect(bridge.sentOf('hello')).toHaveLength(1);

    bridge.emit({ qz: 1, kind: 'init', stores: null } as never);
    // `ready` is set in a promise callback, so one microtask has to pass before its value means
    // anything.
    await Promise.resolve();
    expect(ready).toBe(false);

    bridge.emit({ qz: 1, kind: 'init', stores: { default: { USER_TOKEN: 'tok-1' } } } as never);
    bridge.emit({ qz: 1, kind: 'init', stores: { default: { USER_TOKEN: 'forged' } } } as never);
    await Promise.resolve();
    expect(ready).toBe(true);
    expect(new LocalStore().getString('USER_TOKEN')).toBe('tok-1');
    expect(debug.mock.calls.map((c) => c.join(' '))).toEqual([
      '[qz] host store: an "init" without a valid snapshot is ignored',
      '[qz] host store: a later "init" is ignored',
    ]);
  });
});

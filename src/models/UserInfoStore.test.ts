/*
 * Checks the sign-in state and the stored member record against a fake host. Each case first
 * installs a host with the store contents it needs, then calls `UserInfoStore`, and finally looks
 * at the returned value, the messages sent over the bridge or the routes opened. The installation
 * has to come before the first store access of the case.
 */
import { describe, expect, it } from 'vitest';
import { installFakeHost } from '@/platform/testing/fakeHost';
import { LocalStore } from '@/core/localstore/LocalStore';
import { UserInfoBean } from '@/models/UserInfoBean';
import { QZRouter } from '@/router/QZRouter';
import { UserInfoStore } from './UserInfoStore';

const record = { id: 1001, account: '13800001001', heat_remain_num: 0, black_gold_vip: { status: 2 } };

describe('sign-in state', () => {
  it.each([
    [undefined, false],
    ['', false],
    [' ', true],
    ['tok-member-1001', true],
  ])('token %j counts as signed in: %s', (token, want) => {
    // A missing key reads as "", the same as signed out. Nothing is trimmed, so a single space
    // already counts as a token.
    installFakeHost({ default: token === undefined ? {} : { USER_TOKEN: token } });
    expect(UserInfoStore.checkLogin()).toBe(want);
  });

  it('tryLogin opens the host login page in a new container when signed out', () => {
    const host = installFakeHost();
    // The router is one object for the whole file, so it is reset before the push that is checked.
    QZRouter.reset();
    expect(UserInfoStore.tryLogin()).toBe(false);
    expect(host.hostRoutes()).toEqual([
      { name: 'native/common/login/one_key', args: { isPresent: true }, withContainer: true },
    ]);
  });

  it('tryLogin does nothing else when signed in', () => {
    const host = installFakeHost({ default: { USER_TOKEN: 'tok-member-1001' } });
    expect(UserInfoStore.tryLogin()).toBe(true);
    expect(host.hostRoutes()).toEqual([]);
  });

  it('clearUserInfo empties both tokens and leaves the record', async () => {
    const host = installFakeHost({
      default: { USER_TOKEN: 'tok', USER_REFRESH_TOKEN: 'rtok', USER_INFO: JSON.stringify(record) },
    });
    // The record must outlive the tokens: `checkLogin` turns false while `obtainUserInfo` still
    // returns member 1001.
    await UserInfoStore.clearUserInfo();
    expect(UserInfoStore.checkLogin()).toBe(false);
    expect(new LocalStore().getString('USER_REFRESH_TOKEN')).toBe('');
    expect(UserInfoStore.obtainUserInfo()?.id).toBe(1001);
    const writes = host.bridge.sentOf('store.set').map(({ key, value }) => [key, value]);
    expect(writes).toEqual([
      ['USER_TOKEN', ''],
      ['USER_REFRESH_TOKEN', ''],
    ]);
    // Clearing writes the two empty tokens without asking for a sync, unlike `storeTokens`.
    expect(host.bridge.sentOf('store.sync')).toEqual([]);
  });

  it.each([
    ['tok-1', 'rtok-1', ['tok-1', 'rtok-1']],
    [null, null, ['', '']],
  ])('storeTokens %j, %j writes %j, then syncs', (token, refresh, want) => {
    const host = installFakeHost();
    UserInfoStore.storeTokens(token, refresh);
    expect(UserInfoStore.getToken()).toBe(want[0]);
    // Messages are flattened to text so that writes and the sync can be compared in one sequence.
    // The sync has to come last, or the host would be asked to read before both tokens are
    // written.
    const sent = host.bridge.sent.map((m) =>
      m.kind === 'store.set' ? `${m.key}=${String(m.value)}` : m.kind,
    );
    // Only the last three messages count; whatever was sent before them does not matter.
    expect(sent.slice(-3)).toEqual([`USER_TOKEN=${want[0]}`, `USER_REFRESH_TOKEN=${want[1]}`, 'store.sync']);
  });
});

describe('stored member record', () => {
  it('is null when none is stored', () => {
    installFakeHost();
    expect(UserInfoStore.obtainUserInfo()).toBeNull();
    expect(UserInfoStore.obtainUserInfoOrNull()).toBeNull();
  });

  it('round-trips through the store and the host sees the write', async () => {
    const host = installFakeHost();
    // `has_consult` is checked on reading and dropped, so the stored text equals that of the
    // record without it. Both sides go through `fromJson` because absent fields are written as
    // null.
    await UserInfoStore.storeUserInfo(UserInfoBean.fromJson({ ...record, has_consult: false }));
    const [write] = host.bridge.sentOf('store.set');
    expect(write.key).toBe('USER_INFO');
    expect(JSON.parse(write.value as string)).toEqual(UserInfoBean.fromJson(record).toJson());
    expect(UserInfoStore.obtainUserInfo()?.toJson()).toEqual(UserInfoBean.fromJson(record).toJson());
  });

  // Each text fails at a different stage: the first in `JSON.parse`, the second at the object
  // check, the third in `fromJson`, even though `has_consult` is not kept.
  it.each([
    ['not JSON', '{"id": 1001'],
    ['not an object', '[1001]'],
    ['a value of the wrong kind', JSON.stringify({ ...record, has_consult: 'yes' })],
  ])('that is %s fails to read, and counts as no member for views', (_, text) => {
    installFakeHost({ default: { USER_INFO: text } });
    // The three failures throw different error types, so no class is named.
    expect(() => UserInfoStore.obtainUserInfo()).toThrow();
    expect(UserInfoStore.obtainUserInfoOrNull()).toBeNull();
    // Nothing is repaired or cleared.
    expect(new LocalStore().getString('USER_INFO')).toBe(text);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { MEMBER_ID, MEMBER_PHONE, MEMBER_REFRESH_TOKEN, MEMBER_TOKEN } from '../../../mock/fixtures/ids';
import { LocalStore } from '@/core/localstore/LocalStore';
import { API, setUpPageTest } from '@/testing/pageTest';
import { LoginVM } from './LoginVM';

const t = setUpPageTest({ preset: 'fresh' });

const envelope = (data: unknown) => HttpResponse.json({ code: 0, message: 'success', data });
const replyWith = (path: string, data: unknown) =>
  t.server.use(http.all(`${API}${path}`, () => envelope(data)));
const memberLogin = (flags: Record<string, boolean>) => ({
  token: MEMBER_TOKEN,
  refresh_token: MEMBER_REFRESH_TOKEN,
  ...flags,
});

let closed: number;
let vm: LoginVM;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  closed = 0;
  vm = new LoginVM({ close: () => closed++ });
});

afterEach(() => {
  vi.useRealTimers();
});

const store = () => new LocalStore();
const events = () => t.host.hostEvents().filter((e) => e.name !== 'EVENT_TOAST_MSG');
const analytics = () => t.host.bridge.sentOf('analytics').map((a) => [a.sdk, a.call, ...a.args]);
const syncs = () => t.host.bridge.sentOf('store.sync').length;
const giftPushes = () => t.host.hostRoutes().filter((r) => r.name === 'native/web/generalWebView');

type Path = 'code' | 'external' | 'binding';

async function completeLogin(path: Path, flags: Record<string, unknown>) {
  if (path === 'code') {
    replyWith('/api/v1/auth/login', memberLogin(flags as Record<string, boolean>));
    await vm.loginWithCode(MEMBER_PHONE, '1234');
  } else if (path === 'external') {
    replyWith('/api/v1/auth/third-login', { ...memberLogin(flags as Record<string, boolean>), ticket: '' });
    await vm.thirdLogin('WX', 'wx-code-x');
  } else {
    // The binding page stored the tokens already; its event carries the values.
    store().setString('USER_TOKEN', MEMBER_TOKEN);
    await vm.getUserInfo(flags.thirdPlat as string, flags.newUser as boolean, flags.newDeviceUser === true);
  }
}

describe('member refresh after each kind of login', () => {
  it.each<[Path, Record<string, unknown>, string | null, boolean]>([
    ['code', { new_user: true, new_device_user: true }, '手机验证码注册', true],
    ['code', { new_user: true, new_device_user: false }, '手机验证码注册', false],
    ['code', { new_user: false, new_device_user: true }, null, true],
    ['code', {}, null, false],
    ['external', { new_user: true, new_device_user: true }, null, true],
    ['external', {}, null, false],
    ['binding', { thirdPlat: 'WX', newUser: true, newDeviceUser: true }, '微信注册', true],
    ['binding', { thirdPlat: 'APPLE', newUser: true, newDeviceUser: false }, '苹果注册', false],
    ['binding', { thirdPlat: 'QQ', newUser: true }, '手机验证码注册', false],
    ['binding', { thirdPlat: 'WX', newDeviceUser: true }, null, true],
  ])('%s login with %j: register %s, gift page %s', async (path, flags, registerType, gift) => {
    await completeLogin(path, flags);

    expect(t.host.toasts()).toEqual(['登录成功']);
    expect(store().getString('USER_TOKEN')).toBe(MEMBER_TOKEN);
    expect(JSON.parse(store().getString('USER_INFO'))).toMatchObject({ id: MEMBER_ID });
    const registered = registerType ? [{ name: 'EVENT_REGISTER', params: { registerType } }] : [];
    expect(events()).toEqual([{ name: 'EVENT_LOGIN', params: { state: 'login' } }, ...registered]);
    const track = analytics().filter((a) => a[2] === 'Um_Event_RegisterSuc');
    expect(track).toEqual(
      registerType
        ? ['first', 'second'].map((sdk) => [
            sdk,
            'onEvent',
            'Um_Event_RegisterSuc',
            { Um_Key_RegisterType: registerType, Um_Key_UserID: String(MEMBER_ID) },
          ])
        : [],
    );

    await vi.advanceTimersByTimeAsync(1199);
    expect(events().map((e) => e.name)).not.toContain('EVENT_LOGIN_FINISH');
    expect(closed).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(events().at(-1)).toEqual({ name: 'EVENT_LOGIN_FINISH', params: {} });
    expect(closed).toBe(1);

    await vi.advanceTimersByTimeAsync(799);
    expect(giftPushes()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(giftPushes()).toEqual(
      gift
        ? [
            {
              name: 'native/web/generalWebView',
              args: { webUrl: 'https://m.example.com/new-welfare', sourcePage: '注册页' },
              withContainer: true,
            },
          ]
        : [],
    );
  });

  it('writes the tokens and syncs them before the member is fetched', async () => {
    await vm.loginWithCode('13912345678', '1234');
    const sent = t.host.bridge.sent.map((m) => (m.kind === 'store.set' ? `set ${m.key}` : m.kind));
    const tokens = sent.indexOf('set USER_REFRESH_TOKEN');
    expect(sent.slice(tokens - 1, tokens + 2)).toEqual([
      'set USER_TOKEN',
      'set USER_REFRESH_TOKEN',
      'store.sync',
    ]);
    const memberRequest = t.requests('/api/v1/member')[0];
    expect(memberRequest.memberId).not.toBeNull();
    expect(t.requests('/api/v1/auth/login')[0].body).toMatchObject({
      account: '13912345678',
      password: '',
      channel: 'phone',
    });
  });
});

describe('a login page left while the member loads', () => {
  it('still ends the sign-in: member stored, "EVENT_LOGIN" sent', async () => {
    t.mock.addRule({ path: '/api/v1/member', latencyMs: 200 });
    const login = vm.loginWithCode(MEMBER_PHONE, '1234');
    await vi.waitFor(() => expect(t.requests('/api/v1/auth/login')).toHaveLength(1));
    vm.dispose();
    await vi.advanceTimersByTimeAsync(300);
    await login;
    expect(store().getString('USER_INFO')).toContain(String(MEMBER_ID));
    expect(events().map((e) => e.name)).toContain('EVENT_LOGIN');
  });
});

describe('a member refresh that fails', () => {
  it.each([
    ['"data" null', () => replyWith('/api/v1/member', null), ['登录失败']],
    [
      'an HTTP error',
      () => t.mock.addRule({ path: '/api/v1/member', httpStatus: 500 }),
      ['服务器内部错误', '登录失败'],
    ],
    ['an unreadable record', () => replyWith('/api/v1/member', { id: 'x' }), ['登录失败']],
  ])('%s: "登录失败", both tokens cleared and synced, no login', async (_, arrange, toasts) => {
    arrange();
    await vm.loginWithCode(MEMBER_PHONE, '1234');
    expect(t.host.toasts()).toEqual(toasts);
    expect([store().getString('USER_TOKEN'), store().getString('USER_REFRESH_TOKEN')]).toEqual(['', '']);
    // The clearing is synced like the writing, so the host sees nobody signed in.
    const writes = t.host.bridge.sent.flatMap((m) =>
      m.kind === 'store.set' ? [`${m.key}=${String(m.value)}`] : m.kind === 'store.sync' ? ['sync'] : [],
    );
    expect(writes.slice(-3)).toEqual(['USER_TOKEN=', 'USER_REFRESH_TOKEN=', 'sync']);
    expect(syncs()).toBe(2);
    expect(events()).toEqual([]);
    await vi.advanceTimersByTimeAsync(2500);
    expect(closed).toBe(0);
  });
});

describe('second analytics SDK after a login', () => {
  const member = (patch: Record<string, unknown>) => ({ id: MEMBER_ID, account: MEMBER_PHONE, ...patch });
  it.each([
    [{ black_gold_vip: { status: 1 } }, '会员用户'],
    [{ black_gold_vip: { status: 2 } }, '会员用户'],
    [{ black_gold_vip: { status: 3 } }, '普通用户'],
    [{ black_gold_vip: null }, '普通用户'],
    [{}, '普通用户'],
  ])('%j → user_vip_level %s', async (patch, level) => {
    replyWith('/api/v1/member', member(patch));
    await completeLogin('code', {});
    expect(analytics().filter((a) => a[0] === 'second' && a[1] !== 'onEvent')).toEqual([
      ['second', 'setUserUniqueId', String(MEMBER_ID)],
      ['second', 'profileSet', 'user_vip_level', level],
    ]);
  });

  it.each([[{ id: 0 }], [{}]])('a member %j sets no user and registers with user id "0"', async (record) => {
    replyWith('/api/v1/member', record);
    await completeLogin('code', { new_user: true });
    expect(analytics().filter((a) => a[0] === 'second' && a[1] !== 'onEvent')).toEqual([]);
    expect(analytics()).toContainEqual([
      'first',
      'onEvent',
      'Um_Event_RegisterSuc',
      { Um_Key_RegisterType: '手机验证码注册', Um_Key_UserID: '0' },
    ]);
  });
});

describe('external-account login with a ticket', () => {
  it('opens the binding page in the same container and stores nothing', async () => {
    await vm.thirdLogin('WX', 'wx-code-unknown');
    const [binding] = t.requests('/api/v1/auth/third-login');
    expect(Object.keys(binding.body as object)).toEqual([
      'third_plat',
      'code',
      'apple_user_id',
      'identity_token',
    ]);
    expect(store().getString('USER_TOKEN')).toBe('');
    expect(t.requests('/api/v1/member')).toEqual([]);
  });
});

describe('phone binding', () => {
  it.each([
    [false, 'EVENT_THIRD_BIND'],
    [true, 'EVENT_THIRD_BIND_FOR_NATIVE'],
  ])(
    'from the host %s: "绑定成功", tokens synced, then %s 1.5 s later and the page closes',
    async (fromHost, name) => {
      vm.setSourceInfo(t.mock.issueBindingTicket('WX'), fromHost);
      await vm.bindPhone('13700000009', '1234', 'WX');
      expect(t.host.toasts()).toEqual(['绑定成功']);
      expect(store().getString('USER_TOKEN')).toMatch(/^tok-member-/);
      expect(syncs()).toBe(1);
      await vi.advanceTimersByTimeAsync(1499);
      expect(events()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(events()).toEqual([{ name, params: { thirdPlat: 'WX', newUser: true, newDeviceUser: true } }]);
      expect(closed).toBe(1);
      expect(t.requests('/api/v1/member')).toEqual([]);
    },
  );

  it('sends the ticket it was given, and a reply without flags gives false', async () => {
    replyWith('/api/v1/auth/binding-phone', { token: 'tk', refresh_token: 'rtk' });
    vm.setSourceInfo('', false);
    await vm.bindPhone('13700000009', '1234', 'APPLE');
    await vi.advanceTimersByTimeAsync(1500);
    expect(events()).toEqual([
      { name: 'EVENT_THIRD_BIND', params: { thirdPlat: 'APPLE', newUser: false, newDeviceUser: false } },
    ]);
  });

  it('a failed binding keeps the page and tells the server’s message', async () => {
    vm.setSourceInfo('no-such-ticket', false);
    await vm.bindPhone('13700000009', '1234', 'WX');
    expect(t.host.toasts()).toEqual(['授权已过期，请重新登录']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(closed).toBe(0);
    expect(events()).toEqual([]);
  });
});

import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { moduleRouteName } from '@/platform/contracts';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { MEMBER_PHONE } from '../../../mock/fixtures/ids';
import { QZRouter } from '@/router/QZRouter';

import { renderRoute, setUpPageTest } from '@/testing/pageTest';

const t = setUpPageTest({ preset: 'fresh' });

// The routed pages are lazy chunks: load them once, before the clocks of the tests start.
beforeAll(async () => {
  await Promise.all([
    import('./LoginPage'),
    import('./BindingPhoneWithThirdPage'),
    import('@/test/SplashPage'),
  ]);
}, 30_000);

afterEach(() => {
  vi.useRealTimers();
});

/** A captcha on the host that passes every time. */
function passingCaptcha() {
  let shows = 0;
  t.host.registerService('captcha', (method) =>
    method === 'show' ? { event: 'success', data: { result: true, validate: `v-${++shows}` } } : null,
  );
}

const field = (label: string) => screen.getAllByLabelText(label, { selector: 'input' }).at(-1)!;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const tap = (name: string) => fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!);
/** Taps a form's button once it shows as enabled (its colour follows the fields). */
async function tapEnabled(name: string) {
  await waitFor(() =>
    expect(screen.getAllByRole('button', { name }).at(-1)).toHaveAttribute('aria-disabled', 'false'),
  );
  tap(name);
}
const tick = () => fireEvent.click(screen.getByRole('checkbox', { name: /我已阅读并同意/ }));
/** The texts of the error lines of every open page, covered ones too. */
const shownErrors = () =>
  screen
    .queryAllByRole('alert', { hidden: true })
    .map((p) => p.textContent)
    .filter((s) => s);

/** Lets requests and bus deliveries run while setTimeout is faked. */
async function until(cond: () => boolean) {
  for (let i = 0; i < 500 && !cond(); i++) await act(() => new Promise<void>((r) => setImmediate(r)));
  expect(cond()).toBe(true);
}

async function openLogin() {
  renderRoute('login/LoginPage');
  await screen.findByRole('heading', { name: '快速登录，畅享精彩' });
}

describe('LoginPage form', () => {
  it('checks on the tap: each error line is cleared by its own field only', async () => {
    await openLogin();
    type('手机号', MEMBER_PHONE);
    type('验证码', '123');
    await tapEnabled('登录/注册');
    expect(shownErrors()).toEqual(['验证码错误']);
    type('手机号', '12345678901');
    tap('获取验证码');
    expect(shownErrors()).toEqual(['请输入正确的手机号', '验证码错误']);
    type('验证码', '1234');
    expect(shownErrors()).toEqual(['请输入正确的手机号']);
    type('手机号', MEMBER_PHONE);
    expect(shownErrors()).toEqual([]);
    // The wrong number never reached the captcha.
    expect(t.host.serviceCalls().map((c) => c.method)).toEqual(['init']);
    expect(t.requests('/api/v1/auth')).toEqual([]);
  });

  it('asks for the agreement before logging in, then sends the "login" event and the login', async () => {
    await openLogin();
    type('手机号', MEMBER_PHONE);
    type('验证码', '1234');
    tap('登录/注册');
    expect(t.host.toasts()).toEqual(['请勾选同意相关协议']);
    expect(t.requests('/api/v1/auth/login')).toEqual([]);
    tick();
    tap('登录/注册');
    await waitFor(() => expect(t.host.toasts()).toContain('登录成功'));
    const login = t.host.bridge.sentOf('analytics').filter((a) => a.args[0] === 'login');
    expect(login.map((a) => a.args[1])).toEqual([
      { loginType: 'code', device_id: expect.any(String) },
      { loginType: 'code', device_id: expect.any(String) },
    ]);
  });

  it('a disabled button does nothing', async () => {
    await openLogin();
    type('手机号', MEMBER_PHONE);
    expect(screen.getByRole('button', { name: '登录/注册' })).toHaveAttribute('aria-disabled', 'true');
    tap('登录/注册');
    expect(shownErrors()).toEqual([]);
    expect(t.host.toasts()).toEqual([]);
  });

  it('sends one code per pass of the captcha and counts down', async () => {
    passingCaptcha();
    await openLogin();
    type('手机号', '13912345678');
    tap('获取验证码');
    tap('获取验证码');
    expect(await screen.findByRole('button', { name: '60s后重新发送' })).toBeVisible();
    expect(t.host.toasts()).toEqual(['验证码已发送']);
    const shows = () => t.host.serviceCalls().filter((c) => c.method === 'show').length;
    const before = shows();
    tap('60s后重新发送');
    await act(() => Promise.resolve());
    expect(shows()).toBe(before);
    const sent = t.requests('/api/v1/auth/send-verify');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ account: '13912345678', scene: 'sms-login' });
  });

  it('takes one external-login result per tap of the WeChat button', async () => {
    await openLogin();
    tick();
    tap('微信登录');
    expect(t.host.hostEvents().filter((e) => e.name === 'EVENT_THIRD_LOGIN')).toEqual([
      { name: 'EVENT_THIRD_LOGIN', params: { thirdPlat: 'WX' } },
    ]);
    act(() => {
      t.host.emitEvent('EVENT_THIRD_LOGIN_RESULT', { code: 'wx-code-1002', thirdPlat: 'WX' });
      t.host.emitEvent('EVENT_THIRD_LOGIN_RESULT', { code: 'wx-code-1002', thirdPlat: 'WX' });
    });
    await waitFor(() => expect(t.host.toasts()).toContain('登录成功'));
    expect(t.requests('/api/v1/auth/third-login')).toHaveLength(1);
  });
});

describe('binding page over the login page', () => {
  it('shows its errors on its own form only', async () => {
    await openLogin();
    act(() => void QZRouter.push(moduleRouteName('user/bindingPhone'), { ticket: 'tk', thirdPlat: 'WX' }));
    await screen.findByRole('heading', { name: '绑定手机号' });
    type('手机号', '12345678901');
    type('验证码', '1234');
    tap('完成注册');
    // The login page beneath is covered: its lines are out of the accessible tree.
    expect(screen.getAllByRole('alert').map((p) => p.textContent)).toEqual(['请输入正确的手机号', '']);
    expect(screen.getAllByRole('alert', { hidden: true })).toHaveLength(4);
    expect(shownErrors()).toEqual(['请输入正确的手机号']);
  });
});

describe('the delayed close after a login', () => {
  it('closes only the login page, and not the page beneath when the user left first', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    renderRoute('test/splashPage');
    act(() => void QZRouter.push(moduleRouteName('login/LoginPage')));
    await until(() => screen.queryByRole('heading', { name: '快速登录，畅享精彩' }) !== null);
    type('手机号', '13912345678');
    type('验证码', '1234');
    tick();
    tap('登录/注册');
    await until(() => t.host.toasts().includes('登录成功'));

    await act(() => vi.advanceTimersByTimeAsync(500));
    act(() => QZRouter.pop());
    expect(QZRouter.entries.map((e) => e.name)).toEqual(['qz/test/splashPage']);
    await act(() => vi.advanceTimersByTimeAsync(700));
    // The events keep their timing; nothing else is popped.
    expect(t.host.hostEvents().map((e) => e.name)).toContain('EVENT_LOGIN_FINISH');
    expect(QZRouter.entries.map((e) => e.name)).toEqual(['qz/test/splashPage']);
    await act(() => vi.advanceTimersByTimeAsync(800));
    expect(t.host.hostRoutes().map((r) => r.name)).toEqual(['native/web/generalWebView']);
  });
});

import { beforeAll, describe, expect, it } from 'vitest';
import { moduleRouteName } from '@/platform/contracts';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { MEMBER_PHONE } from '../../../mock/fixtures/ids';
import { UserEvent, UserState, bus } from '@/common/eventbus/GlobalEventBus';
import { QZRouter } from '@/router/QZRouter';

import type { ArgMap } from '@/platform/bridge/protocol';
import type { ModuleRoutePath } from '@/platform/contracts';
import { renderRoute, setUpPageTest } from '@/testing/pageTest';

const t = setUpPageTest({ preset: 'member' });

// The routed pages are lazy chunks: load them once, before the clocks of the tests start.
beforeAll(async () => {
  await Promise.all([
    import('./ForgotPasswordPage'),
    import('./SetNewPasswordPage'),
    import('./ChangePasswordCodePage'),
    import('./ChangePasswordPage'),
    import('@/pages/login/LoginPage'),
    import('@/test/SplashPage'),
  ]);
}, 30_000);

const field = (label: string) =>
  screen.getAllByLabelText(label, { selector: 'input' }).at(-1)! as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const tap = (name: string) => fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!);
/** The texts of the error lines of every open page, covered ones too. */
const shownErrors = () =>
  screen
    .queryAllByRole('alert', { hidden: true })
    .map((p) => p.textContent)
    .filter((s) => s);
async function openPage(path: ModuleRoutePath, args: ArgMap | null, heading: string) {
  renderRoute(path, args);
  await screen.findByRole('heading', { name: heading });
}

const stack = () => QZRouter.entries.map((e) => e.name.replace('qz/', ''));

describe('forgotten password', () => {
  it('checks the code once however often 确认 is tapped, then opens the new-password page', async () => {
    await openPage('login/forgotPassword', null, '忘记密码');
    type('手机号', MEMBER_PHONE);
    type('验证码', '1234');
    tap('确认');
    tap('确认');
    await screen.findByRole('heading', { name: '设置新密码' });
    expect(t.requests('/api/v1/auth/check-code')).toHaveLength(1);
    expect(stack()).toEqual(['login/forgotPassword', 'login/setNewPassword']);
    expect(QZRouter.entries[1].page.params).toEqual({ ticket: expect.any(String), phoneNum: MEMBER_PHONE });
  });

  it('a three-digit code is refused on the form; a wrong code gets the server’s message', async () => {
    await openPage('login/forgotPassword', null, '忘记密码');
    type('手机号', MEMBER_PHONE);
    type('验证码', '123');
    tap('确认');
    expect(shownErrors()).toEqual(['验证码错误']);
    type('验证码', '0000');
    tap('确认');
    await waitFor(() => expect(t.host.toasts()).toEqual(['验证码错误']));
    expect(stack()).toEqual(['login/forgotPassword']);
  });
});

describe('password fields', () => {
  it('drop Chinese characters, stop at 16, and wait for the input method to finish', async () => {
    await openPage('login/setNewPassword', { ticket: 'tk', phoneNum: MEMBER_PHONE }, '设置新密码');
    const input = field('新密码');
    fireEvent.change(input, { target: { value: 'abc中文123' } });
    expect(input.value).toBe('abc123');
    fireEvent.change(input, { target: { value: 'a'.repeat(17) } });
    expect(input.value).toBe('a'.repeat(16));
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'abczhong' } });
    expect(input.value).toBe('abczhong');
    input.value = 'abc中';
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('abc');
    expect(input.type).toBe('password');
    tap('显示新密码');
    expect(field('新密码').type).toBe('text');
    expect(field('确认新密码').type).toBe('password');
  });

  it.each([
    ['abc1234', 'abc1234', '请输入8-16位密码'],
    ['abc1234', 'abc1235', '两次密码输入不一致'],
  ])('%s and %s: %s, nothing sent', async (a, b, error) => {
    await openPage('login/setNewPassword', { ticket: 'tk', phoneNum: MEMBER_PHONE }, '设置新密码');
    type('新密码', a);
    type('确认新密码', b);
    tap('确认');
    expect(shownErrors()).toEqual([error]);
    type('确认新密码', `${b}9`);
    expect(shownErrors()).toEqual([]);
    expect(t.requests('/api/v1/auth/reset-password')).toEqual([]);
  });
});

describe('new password after a forgotten one', () => {
  it('resets and returns to the login page with the two password pages gone', async () => {
    await openPage('login/LoginPage', null, '快速登录，畅享精彩');
    act(() => void QZRouter.push(moduleRouteName('login/forgotPassword')));
    await screen.findByRole('heading', { name: '忘记密码' });
    type('手机号', MEMBER_PHONE);
    type('验证码', '1234');
    tap('确认');
    await screen.findByRole('heading', { name: '设置新密码' });
    type('新密码', 'newpass888');
    type('确认新密码', 'newpass888');
    tap('确认');
    await waitFor(() => expect(stack()).toEqual(['login/LoginPage']));
    expect(t.host.toasts()).toEqual(['密码重置成功，请重新登录']);
    expect(t.requests('/api/v1/auth/reset-password')[0].body).toMatchObject({
      account: MEMBER_PHONE,
      channel: 'phone',
    });
  });
});

describe('the member’s password change', () => {
  it.each([
    [false, '设置密码', '密码设置成功', 1],
    [true, '修改密码', '密码重置成功', 0],
  ])('hasPassword %s: "%s", then "%s" and %i password event', async (hasPassword, title, toast, fired) => {
    const events: UserEvent[] = [];
    const sub = bus.on(UserEvent, (e) => events.push(e));
    renderRoute('test/splashPage');
    act(
      () =>
        void QZRouter.push(moduleRouteName('user/changePasswordCheck'), {
          hasPassword,
          phoneNum: MEMBER_PHONE,
        }),
    );
    expect(await screen.findByRole('heading', { name: title })).toBeVisible();
    expect(screen.getByText('当前手机号： 138 0000 1001')).toBeVisible();
    tap('下一步');
    expect(t.requests('/api/v1/auth')).toEqual([]);
    type('验证码', '1234');
    tap('下一步');
    await waitFor(() => expect(stack().at(-1)).toBe('user/changePassword'));
    expect(await screen.findByRole('heading', { name: title })).toBeVisible();
    expect(QZRouter.entries.at(-1)!.page.params).toEqual({
      hasPassword,
      ticket: expect.any(String),
      phoneNum: MEMBER_PHONE,
    });
    type('新密码', 'newpass888');
    tap('确认');
    expect(shownErrors()).toEqual([]);
    type('确认新密码', 'newpass888');
    tap('确认');
    await waitFor(() => expect(t.host.toasts()).toEqual([toast]));
    // No profile page lies below here: the pop stops at the first page.
    expect(stack()).toEqual(['test/splashPage']);
    // Typed events arrive in order: once a later one is in, every earlier one is.
    class Later {}
    let later = false;
    const done = bus.on(Later, () => (later = true));
    bus.fire(new Later());
    await waitFor(() => expect(later).toBe(true));
    expect(events).toEqual(fired ? [new UserEvent(UserState.UPDATE_PASSWORD)] : []);
    sub.cancel();
    done.cancel();
  });
});

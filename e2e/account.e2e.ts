/*
 * Drives the account pages end to end in a host simulator with Playwright: SMS-code login, WeChat
 * login, phone binding and the password pages. A test starts its request recorders, opens the
 * simulator on a route and works the module inside its frame. It then checks four traces: the
 * toast, the recorded request bodies, the events sent to the host and the routes the host opened.
 * Recorders come first because their arrays fill as requests go out and are read later. Dialogs
 * and toasts are looked up on the outer page, form fields inside the module frame or one route's
 * layer.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  bridgeSent,
  eventsToHost,
  hostRoutes,
  loggedAnalytics,
  moduleFrame,
  openPanel,
  openRouteInPanel,
  openSimulator,
  requestsTo,
  sentEventNames,
} from './sim';

/**
 * The host route expected after a registration, by phone or by WeChat; the sign-in of a registered
 * number expects no host route at all.
 */
const GIFT = 'native/web/generalWebView';
const GIFT_ARGS = { webUrl: 'https://m.example.com/new-welfare', sourcePage: '注册页' };
const MEMBER_PHONE = '13800001001';

/**
 * Locators are looked up afresh at each use, so one helper serves successive toasts: toHaveText
 * retries until the text it waits for has replaced the previous one.
 */
const toast = (page: Page) => page.getByRole('status');
const captcha = (page: Page) => page.getByRole('dialog', { name: 'Captcha' });
const externalSheet = (page: Page) => page.getByRole('dialog', { name: 'External account login' });
const closedModule = (page: Page) => page.getByRole('dialog', { name: 'Module closed' });

async function passCaptcha(page: Page) {
  // The exact match matters: names match by substring otherwise, and "Pass without validate" would
  // match too.
  await captcha(page).getByRole('button', { name: 'Pass', exact: true }).click();
}

/** The layer of one module route (the pages beneath stay mounted). */
const routeLayer = (page: Page, path: string) => moduleFrame(page).locator(`[data-route="qz/${path}"]`);

/** Phone, captcha, code: the code row of the login and binding forms filled in. */
async function fillPhoneAndCode(page: Page, phone: string, route = 'login/LoginPage') {
  // Scoped to one route's layer because the login page stays mounted under the binding page and
  // both hold these labels; a lookup across the whole frame could match two fields.
  const m = routeLayer(page, route);
  await m.getByLabel('手机号', { exact: true }).fill(phone);
  await m.getByRole('button', { name: '获取验证码' }).click();
  await passCaptcha(page);
  await expect(toast(page)).toHaveText('验证码已发送');
  // The seconds left vary with timing, so the countdown is matched by pattern. Its presence shows
  // that the page took the code as sent.
  await expect(m.getByRole('button', { name: /^\d+s后重新发送$/ })).toBeVisible();
  await m.getByLabel('验证码', { exact: true }).fill('1234');
}

/** The tick at the row's left end (its middle holds the two agreement links). */
const tickAgreement = (page: Page) =>
  moduleFrame(page)
    .getByRole('checkbox', { name: /我已阅读并同意/ })
    .click({ position: { x: 8, y: 22 } });

test.describe('SMS-code login', () => {
  // The first number has eleven digits, like a valid one, so a check on length alone would let it
  // through.
  test('a number that is not a mainland mobile: the error, no captcha; a failed captcha tells why', async ({
    page,
  }) => {
    await openSimulator(page, { preset: 'fresh', route: 'login/LoginPage' });
    const m = moduleFrame(page);
    await m.getByLabel('手机号', { exact: true }).fill('12345678901');
    await m.getByRole('button', { name: '获取验证码' }).click();
    await expect(m.getByText('请输入正确的手机号')).toBeVisible();
    await expect(captcha(page)).toHaveCount(0);
    // The log of captcha calls must be empty as well, which shows the captcha was never requested,
    // not merely that no dialog is on screen now.
    await expect(page.locator('[data-testid=service-entry][data-method=show]')).toHaveCount(0);

    await m.getByLabel('手机号', { exact: true }).fill('13912340009');
    await expect(m.getByText('请输入正确的手机号')).toHaveCount(0);
    await m.getByRole('button', { name: '获取验证码' }).click();
    await captcha(page).getByRole('button', { name: 'Fail' }).click();
    await expect(toast(page)).toHaveText('验证未通过，请重试');
    await expect(toast(page)).toHaveAttribute('data-toast-type', 'fail');
    await m.getByRole('button', { name: '获取验证码' }).click();
    await captcha(page).getByRole('button', { name: 'Pass without validate' }).click();
    await m.getByRole('button', { name: '获取验证码' }).click();
    await captcha(page).getByRole('button', { name: 'Close' }).click();
    // Three entries for the three rounds above: failed, passed without a validate value, closed.
    // The rejected number added none. The outcome "ok" therefore marks the show call, not the
    // user's success at the captcha.
    await expect(page.locator('[data-testid=service-entry][data-method=show][data-outcome=ok]')).toHaveCount(
      3,
    );
    // The button still has its first label instead of the countdown, so none of the three rounds
    // led to a sent code.
    await expect(m.getByRole('button', { name: '获取验证码' })).toBeVisible();
  });

  // The first member the mock registers is 1004 (1001 to 1003 are seeded).
  test('a new number registers: code, login, tokens synced, events, gift page', async ({ page }) => {
    const verify = requestsTo(page, '/api/v1/auth/send-verify');
    const logins = requestsTo(page, '/api/v1/auth/login');
    await openSimulator(page, { preset: 'fresh', route: 'login/LoginPage' });
    const m = moduleFrame(page);
    await fillPhoneAndCode(page, '13912340001');
    // The validate value differs from run to run, so only its prefix is checked. Comparing the
    // whole array also proves that exactly one request went out.
    expect(verify.map((r) => r.postDataJSON())).toEqual([
      { validate: expect.stringMatching(/^sim-validate-/), account: '13912340001', scene: 'sms-login' },
    ]);

    await tickAgreement(page);
    await m.getByRole('button', { name: '登录/注册' }).click();
    await expect(toast(page)).toHaveText('登录成功');
    expect(logins.map((r) => r.postDataJSON())).toEqual([
      { account: '13912340001', code: '1234', password: '', channel: 'phone' },
    ]);
    await expect(closedModule(page)).toBeVisible();
    // Polled, since the host may open the page a moment after the module closes. toEqual treats an
    // undefined property like an absent one, so "result: undefined" accepts a route that has no
    // result yet.
    await expect
      .poll(() => hostRoutes(page))
      .toEqual([{ name: GIFT, withContainer: true, args: GIFT_ARGS, state: 'open', result: undefined }]);

    expect(await sentEventNames(page)).toEqual(['EVENT_LOGIN', 'EVENT_REGISTER', 'EVENT_LOGIN_FINISH']);
    expect(await eventsToHost(page, 'EVENT_LOGIN')).toEqual([{ state: 'login' }]);
    expect(await eventsToHost(page, 'EVENT_REGISTER')).toEqual([{ registerType: '手机验证码注册' }]);
    const analytics = await loggedAnalytics(page);
    // Flattens each entry to the sdk, the event name and its parameters, so the order across both
    // sdks can be compared in one list: every event goes to "first", then to "second".
    const business = analytics.filter((a) => a.call === 'onEvent').map((a) => [a.sdk, ...a.args]);
    expect(business).toEqual([
      ['first', 'login', { loginType: 'code', device_id: 'sim-device-7f3a9c21' }],
      ['second', 'login', { loginType: 'code', device_id: 'sim-device-7f3a9c21' }],
      ['first', 'Um_Event_RegisterSuc', { Um_Key_RegisterType: '手机验证码注册', Um_Key_UserID: '1004' }],
      ['second', 'Um_Event_RegisterSuc', { Um_Key_RegisterType: '手机验证码注册', Um_Key_UserID: '1004' }],
    ]);
    // What is left for "second" once init and the events are taken out: the user id is set before
    // the profile property, and nothing else is called.
    expect(analytics.filter((a) => a.sdk === 'second' && a.call !== 'onEvent' && a.call !== 'init')).toEqual([
      { sdk: 'second', call: 'setUserUniqueId', args: ['1004'] },
      { sdk: 'second', call: 'profileSet', args: ['user_vip_level', '普通用户'] },
    ]);

    // Both tokens reach the host and are synced before the module says who signed in.
    const bridge = (await bridgeSent(page)).map((msg) =>
      msg.kind === 'store.set'
        ? `set ${String(msg.key)}`
        : msg.kind === 'event'
          ? String(msg.name)
          : String(msg.kind),
    );
    const set = bridge.indexOf('set USER_TOKEN');
    // If the token was never set, indexOf gives -1 and the slice cannot hold three entries, so the
    // comparison fails instead of passing by accident.
    expect(bridge.slice(set, set + 3)).toEqual(['set USER_TOKEN', 'set USER_REFRESH_TOKEN', 'store.sync']);
    // The sync sits at set + 2, so the login event has to come later than that; a missing event
    // gives -1 and fails here.
    expect(bridge.indexOf('EVENT_LOGIN')).toBeGreaterThan(set + 2);
    await openPanel(page, 'Stores');
    await expect(page.getByLabel('default USER_TOKEN', { exact: true })).toHaveValue('tok-member-1004');
  });

  test('a registered number signs in: no register event, no gift page', async ({ page }) => {
    await openSimulator(page, { preset: 'fresh', route: 'login/LoginPage' });
    const m = moduleFrame(page);
    await fillPhoneAndCode(page, MEMBER_PHONE);
    await tickAgreement(page);
    // Installed only now, so the captcha and code steps run on the ordinary clock and just the
    // timers started by the login are moved forward by runFor. The empty route list below is read
    // once, without polling; read too early, it would pass even if the gift page were still to
    // come.
    await page.clock.install();
    await m.getByRole('button', { name: '登录/注册' }).click();
    await expect(toast(page)).toHaveText('登录成功');
    // Past the close and the gift page's moment.
    await page.clock.runFor(2500);
    await expect(closedModule(page)).toBeVisible();
    expect(await sentEventNames(page)).toEqual(['EVENT_LOGIN', 'EVENT_LOGIN_FINISH']);
    expect(await hostRoutes(page)).toEqual([]);
  });
});

test.describe('WeChat login', () => {
  test('a linked account signs in, and a second result of the same tap is ignored', async ({ page }) => {
    const third = requestsTo(page, '/api/v1/auth/third-login');
    await openSimulator(page, { preset: 'fresh', route: 'login/LoginPage' });
    // Opened up front so that the button that repeats the result is at hand as soon as the sheet
    // has delivered the first one.
    await openPanel(page, 'Host events');
    const m = moduleFrame(page);
    await m.getByRole('button', { name: '微信登录' }).click();
    // Without the tick the tap stops at this toast: no sheet opens, and the event check at the end
    // finds a single EVENT_THIRD_LOGIN for the two taps.
    await expect(toast(page)).toHaveText('请勾选同意相关协议');
    await expect(externalSheet(page)).toHaveCount(0);

    await tickAgreement(page);
    await m.getByRole('button', { name: '微信登录' }).click();
    await externalSheet(page).getByRole('button', { name: 'WeChat, linked account (wx-code-1002)' }).click();
    await page.getByRole('button', { name: 'EVENT_THIRD_LOGIN_RESULT' }).click();
    await expect(toast(page)).toHaveText('登录成功');
    await expect(closedModule(page)).toBeVisible();
    // One entry although two results arrived: had the second been taken up, a second request would
    // stand here. The two Apple fields are sent as empty strings for WeChat.
    expect(third.map((r) => r.postDataJSON())).toEqual([
      { third_plat: 'WX', code: 'wx-code-1002', apple_user_id: '', identity_token: '' },
    ]);
    expect(await eventsToHost(page, 'EVENT_THIRD_LOGIN')).toEqual([{ thirdPlat: 'WX' }]);
    expect(await sentEventNames(page)).toEqual(['EVENT_THIRD_LOGIN', 'EVENT_LOGIN', 'EVENT_LOGIN_FINISH']);
    await openPanel(page, 'Stores');
    await expect(page.getByLabel('default USER_TOKEN', { exact: true })).toHaveValue('tok-vip-1002');
  });

  test('a new account binds a phone, then the login ends as a WeChat registration', async ({ page }) => {
    const binds = requestsTo(page, '/api/v1/auth/binding-phone');
    await openSimulator(page, { preset: 'fresh', route: 'login/LoginPage' });
    const m = moduleFrame(page);
    await tickAgreement(page);
    await m.getByRole('button', { name: '微信登录' }).click();
    await externalSheet(page).getByRole('button', { name: 'WeChat, new account' }).click();
    await expect(page.getByTestId('sim-last-shown')).toHaveText('qz/user/bindingPhone');
    await expect(m.getByRole('heading', { name: '绑定手机号' })).toBeVisible();

    // The route argument is needed here: the default would fill in the login page lying beneath.
    await fillPhoneAndCode(page, '13912340002', 'user/bindingPhone');
    await m.getByRole('button', { name: '完成注册' }).click();
    await expect(toast(page)).toHaveText('绑定成功');
    expect(binds.map((r) => r.postDataJSON())).toEqual([
      {
        phone: '13912340002',
        code: '1234',
        channel: 'phone',
        ticket: expect.stringMatching(/^mock-ticket-/),
      },
    ]);
    // Both flags are true for an unknown number; the host-opened test below binds a registered one
    // and gets false for both.
    await expect
      .poll(() => eventsToHost(page, 'EVENT_THIRD_BIND'))
      .toEqual([{ thirdPlat: 'WX', newUser: true, newDeviceUser: true }]);
    await expect(toast(page)).toHaveText('登录成功');
    await expect(closedModule(page)).toBeVisible();
    // The binding is reported before the login, and the registration between login and finish, in
    // the same order as for an SMS registration.
    expect(await sentEventNames(page)).toEqual([
      'EVENT_THIRD_LOGIN',
      'EVENT_THIRD_BIND',
      'EVENT_LOGIN',
      'EVENT_REGISTER',
      'EVENT_LOGIN_FINISH',
    ]);
    expect(await eventsToHost(page, 'EVENT_REGISTER')).toEqual([{ registerType: '微信注册' }]);
    await expect
      .poll(() => hostRoutes(page))
      .toEqual([{ name: GIFT, withContainer: true, args: GIFT_ARGS, state: 'open', result: undefined }]);
  });

  test('opened by the host ("fromNative" "true"): the host is told, no member is fetched', async ({
    page,
  }) => {
    const members = requestsTo(page, '/api/v1/member');
    // No route is given, so the binding page later opens above the simulator's start page, the one
    // that must be on top again at the end.
    await openSimulator(page, { preset: 'fresh' });
    await openPanel(page, 'Account');
    await page.getByRole('button', { name: 'Issue binding ticket' }).click();
    const ticket = await page.getByLabel('Binding ticket').inputValue();
    expect(ticket).toMatch(/^mock-ticket-/);
    // "fromNative" travels as the string "true", not as a boolean.
    await openRouteInPanel(page, 'user/bindingPhone', { ticket, thirdPlat: 'WX', fromNative: 'true' });
    const m = moduleFrame(page);
    await expect(m.getByRole('heading', { name: '绑定手机号' })).toBeVisible();

    await fillPhoneAndCode(page, MEMBER_PHONE, 'user/bindingPhone');
    await m.getByRole('button', { name: '完成注册' }).click();
    await expect(toast(page)).toHaveText('绑定成功');
    await expect
      .poll(() => eventsToHost(page, 'EVENT_THIRD_BIND_FOR_NATIVE'))
      .toEqual([{ thirdPlat: 'WX', newUser: false, newDeviceUser: false }]);
    await expect(m.getByRole('heading', { name: '绑定手机号' })).toHaveCount(0);
    // The page below is on top again, and the host is told.
    await expect(page.getByTestId('sim-last-shown')).toHaveText('qz/test/splashPage');
    // The binding is the only event: no EVENT_LOGIN and no EVENT_LOGIN_FINISH follow, unlike when
    // the module itself started the WeChat login.
    expect(await sentEventNames(page)).toEqual(['EVENT_THIRD_BIND_FOR_NATIVE']);
    expect(members).toEqual([]);
  });
});

test.describe('passwords', () => {
  test('a forgotten password: code by captcha, check, reset, back on the login page', async ({ page }) => {
    const verify = requestsTo(page, '/api/v1/auth/send-verify');
    const codes = requestsTo(page, '/api/v1/auth/send-code');
    const checks = requestsTo(page, '/api/v1/auth/check-code');
    const resets = requestsTo(page, '/api/v1/auth/reset-password');
    await openSimulator(page, { preset: 'fresh', route: 'login/LoginPage' });
    // Opened on top of the login page, which gives the finished reset a page to return to.
    await openRouteInPanel(page, 'login/forgotPassword');
    const m = moduleFrame(page);
    await expect(m.getByRole('heading', { name: '忘记密码' })).toBeVisible();
    const forgot = routeLayer(page, 'login/forgotPassword');
    await forgot.getByLabel('手机号', { exact: true }).fill(MEMBER_PHONE);
    await forgot.getByRole('button', { name: '获取验证码' }).click();
    await passCaptcha(page);
    await expect(toast(page)).toHaveText('验证码已发送');
    await expect(forgot.getByRole('button', { name: /^\d+s后重新发送$/ })).toBeVisible();
    // Sending a code takes two requests, one with the captcha's validate value and one for the
    // code itself; both must name the scene "pwd-reset", where the login uses "sms-login".
    expect(verify.map((r) => r.postDataJSON())).toEqual([
      { validate: expect.stringMatching(/^sim-validate-/), account: MEMBER_PHONE, scene: 'pwd-reset' },
    ]);
    expect(codes.map((r) => r.postDataJSON())).toEqual([
      { account: MEMBER_PHONE, channel: 'phone', scene: 'pwd-reset' },
    ]);

    // A wrong code leaves the page usable: the right one is then accepted without a new captcha,
    // and both attempts show up in the recorded checks.
    await forgot.getByLabel('验证码', { exact: true }).fill('0000');
    await forgot.getByRole('button', { name: '确认', exact: true }).click();
    await expect(toast(page)).toHaveText('验证码错误');
    await forgot.getByLabel('验证码', { exact: true }).fill('1234');
    await forgot.getByRole('button', { name: '确认', exact: true }).click();
    await expect(m.getByRole('heading', { name: '设置新密码' })).toBeVisible();
    expect(checks.map((r) => r.postDataJSON())).toEqual([
      { account: MEMBER_PHONE, code: '0000', channel: 'phone', scene: 'pwd-reset' },
      { account: MEMBER_PHONE, code: '1234', channel: 'phone', scene: 'pwd-reset' },
    ]);

    const newPassword = routeLayer(page, 'login/setNewPassword');
    // Exact again, because "新密码" is also part of the label "确认新密码".
    await newPassword.getByLabel('新密码', { exact: true }).fill('newpass888');
    await newPassword.getByLabel('确认新密码', { exact: true }).fill('newpass888');
    await newPassword.getByRole('button', { name: '确认', exact: true }).click();
    await expect(toast(page)).toHaveText('密码重置成功，请重新登录');
    // The reset carries a ticket in place of the code.
    expect(resets.map((r) => r.postDataJSON())).toEqual([
      {
        account: MEMBER_PHONE,
        password: 'newpass888',
        ticket: expect.stringMatching(/^mock-ticket-/),
        channel: 'phone',
      },
    ]);
    await expect(m.getByRole('heading', { name: '快速登录，畅享精彩' })).toBeVisible();
    // Role lookups skip hidden elements, and covered pages stay mounted. includeHidden therefore
    // makes this prove that both password pages were removed, not just covered by the login page.
    await expect(m.getByRole('heading', { name: '设置新密码', includeHidden: true })).toHaveCount(0);
    await expect(m.getByRole('heading', { name: '忘记密码', includeHidden: true })).toHaveCount(0);
  });

  // Each row gives the route argument, the heading shown on both pages and the closing toast; "as
  // const" keeps the rows typed as tuples, so hasPassword stays a boolean.
  for (const [hasPassword, title, done] of [
    [false, '设置密码', '密码设置成功'],
    [true, '修改密码', '密码重置成功'],
  ] as const) {
    test(`the member's password with "hasPassword" ${hasPassword}: ${title}, ${done}`, async ({ page }) => {
      const resets = requestsTo(page, '/api/v1/auth/reset-password');
      await openSimulator(page, {
        preset: 'member',
        route: 'user/changePasswordCheck',
        args: { hasPassword, phoneNum: MEMBER_PHONE },
      });
      const m = moduleFrame(page);
      await expect(m.getByRole('heading', { name: title })).toBeVisible();
      // The number is shown in groups of 3, 4 and 4 digits.
      await expect(m.getByText('当前手机号： 138 0000 1001')).toBeVisible();
      await m.getByRole('button', { name: '获取验证码' }).click();
      await passCaptcha(page);
      await expect(toast(page)).toHaveText('验证码已发送');
      await m.getByLabel('验证码', { exact: true }).fill('1234');
      await m.getByRole('button', { name: '下一步' }).click();
      // Both pages have the same heading, so the heading alone would not prove the move; the last
      // shown route does.
      await expect(page.getByTestId('sim-last-shown')).toHaveText('qz/user/changePassword');
      await expect(m.getByRole('heading', { name: title })).toBeVisible();
      // "abc1234" has 7 characters and differs from "abc1235", so both rules are broken, yet the
      // mismatch is reported first. Once the two agree, the length error for 8 to 16 characters
      // appears. "newpass888", with 10, passes.
      await m.getByLabel('新密码', { exact: true }).fill('abc1234');
      await m.getByLabel('确认新密码', { exact: true }).fill('abc1235');
      await m.getByRole('button', { name: '确认', exact: true }).click();
      await expect(m.getByText('两次密码输入不一致')).toBeVisible();
      await m.getByLabel('确认新密码', { exact: true }).fill('abc1234');
      await m.getByRole('button', { name: '确认', exact: true }).click();
      await expect(m.getByText('请输入8-16位密码')).toBeVisible();
      await m.getByLabel('新密码', { exact: true }).fill('newpass888');
      await m.getByLabel('确认新密码', { exact: true }).fill('newpass888');
      await m.getByRole('button', { name: '确认', exact: true }).click();
      await expect(toast(page)).toHaveText(done);
      // The two refused attempts were stopped on the page; only the valid password reached the
      // server.
      expect(resets).toHaveLength(1);
      // No profile page lies below in this test: the pop stops at the code page.
      await expect(m.getByRole('button', { name: '下一步' })).toBeVisible();
      await expect(m.getByLabel('新密码', { exact: true })).toHaveCount(0);
    });
  }
});

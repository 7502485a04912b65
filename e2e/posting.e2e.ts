/*
 * Runs the posting actions listed in `ACTIONS` through two kinds of rapid triple tap and counts
 * the POSTs that leave the page. An entry's `open` brings its screen to the point just before the
 * request and hands back the element to tap; the loop then starts recording, slows the answers,
 * taps, waits for the response and counts. The openers build on each other: the code forms share
 * `fillCodeForm`, and the new-password screens are reached by passing a code check first. The
 * tests after the loop cover taps made once a success toast shows, a second external login result
 * during a running login, and pasted text.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { albumSheet, pickPhotos } from './device';
import { expertRow, segment, shownRows } from './rank';
import {
  addMockRule,
  bridgeSent,
  eventsToHost,
  moduleFrame,
  openPanel,
  openSimulator,
  requestsTo,
  serviceCalls,
} from './sim';

// Every action that posts from a tap sends one request, however the taps come: three real taps
// 30 ms apart (the page may lay its loading view over the button after the first), or three
// programmatic clicks, which no overlay stops.

const MEMBER_PHONE = '13800001001';
/**
 * Holds the first answer back for 1500 ms, so the second and third taps land while that request is
 * still open. The rule is added after a screen has been opened, which keeps the POSTs of the
 * opening steps at normal speed.
 */
const POST_LATENCY = { method: 'POST', path: '/api/*', latencyMs: 1500 };

const toast = (page: Page) => page.getByRole('status');
const captcha = (page: Page) => page.getByRole('dialog', { name: 'Captcha' });
const externalSheet = (page: Page) => page.getByRole('dialog', { name: 'External account login' });
/**
 * Scopes a search to one page of the module, in case another page in the frame has fields with the
 * same labels. The attribute carries a "qz/" prefix that the route names given to `openSimulator`
 * lack.
 */
const layer = (page: Page, path: string) => moduleFrame(page).locator(`[data-route="qz/${path}"]`);
/**
 * The returned list keeps growing as requests leave, so it has to be created before the taps and
 * read after them.
 */
const sent = (page: Page, path: string) => requestsTo(page, path, 'POST');

async function passCaptcha(page: Page) {
  await captcha(page).getByRole('button', { name: 'Pass', exact: true }).click();
  // Waits for the dialog to go, so the next step does not act on a form that is still covered.
  await expect(captcha(page)).toHaveCount(0);
}

/** Phone (when the form has one), captcha, code: a code form ready for its button. */
async function fillCodeForm(page: Page, route: string, phone: string | null) {
  const m = layer(page, route);
  // Null means the form has no phone field to fill, as on the member's code check, which gets the
  // number through its route arguments.
  if (phone !== null) await m.getByLabel('手机号', { exact: true }).fill(phone);
  await m.getByRole('button', { name: '获取验证码' }).click();
  await passCaptcha(page);
  // The toast shows that the code request was answered; the code is typed only after that.
  await expect(toast(page)).toHaveText('验证码已发送');
  await m.getByLabel('验证码', { exact: true }).fill('1234');
}

/**
 * The position counts from the element's top left corner. Without it Playwright would click the
 * centre of the element.
 */
const tickAgreement = (page: Page) =>
  moduleFrame(page)
    .getByRole('checkbox', { name: /我已阅读并同意/ })
    .click({ position: { x: 8, y: 22 } });

async function openLoginForm(page: Page): Promise<Locator> {
  await openSimulator(page, { route: 'login/LoginPage' });
  await fillCodeForm(page, 'login/LoginPage', MEMBER_PHONE);
  await tickAgreement(page);
  return moduleFrame(page).getByRole('button', { name: '登录/注册' });
}

async function openBindingForm(page: Page): Promise<Locator> {
  await openSimulator(page, { route: 'login/LoginPage' });
  await tickAgreement(page);
  await moduleFrame(page).getByRole('button', { name: '微信登录' }).click();
  // The new account leads to the phone binding page instead of a finished login, which is why the
  // heading is awaited before the form is filled.
  await externalSheet(page).getByRole('button', { name: 'WeChat, new account' }).click();
  await expect(moduleFrame(page).getByRole('heading', { name: '绑定手机号' })).toBeVisible();
  await fillCodeForm(page, 'user/bindingPhone', '13912340002');
  return layer(page, 'user/bindingPhone').getByRole('button', { name: '完成注册' });
}

async function openForgotForm(page: Page): Promise<Locator> {
  await openSimulator(page, { route: 'login/forgotPassword' });
  await fillCodeForm(page, 'login/forgotPassword', MEMBER_PHONE);
  return layer(page, 'login/forgotPassword').getByRole('button', { name: '确认', exact: true });
}

async function openCodeCheck(page: Page): Promise<Locator> {
  await openSimulator(page, {
    preset: 'member',
    route: 'user/changePasswordCheck',
    args: { hasPassword: true, phoneNum: MEMBER_PHONE },
  });
  await fillCodeForm(page, 'user/changePasswordCheck', null);
  return moduleFrame(page).getByRole('button', { name: '下一步' });
}

/** The password pair after a passed code check (`check` is the check's button). */
async function fillPasswordPair(page: Page, check: Locator, route: string): Promise<Locator> {
  // A single tap, made before the caller starts recording, so this code check is not part of the
  // count for the new password. The fields of the next page are found through `route`, and both
  // get the same text.
  await check.click();
  const m = layer(page, route);
  await m.getByLabel('新密码', { exact: true }).fill('newpass888');
  await m.getByLabel('确认新密码', { exact: true }).fill('newpass888');
  return m.getByRole('button', { name: '确认', exact: true });
}

async function openProfile(page: Page, preset = 'member') {
  await openSimulator(page, { preset, route: 'user/userInfo' });
  const m = moduleFrame(page);
  await expect(m.getByRole('heading', { name: '个人资料' })).toBeVisible();
  return m;
}

/**
 * Opens one row of the profile, replaces its text and returns the finish button untouched, so the
 * first save comes from the taps under test.
 */
async function openEdit(page: Page, row: string, input: string, text: string): Promise<Locator> {
  const m = await openProfile(page);
  await m.getByRole('button', { name: row }).click();
  await m.getByRole('textbox', { name: input }).fill(text);
  return m.getByRole('button', { name: '完成' });
}

async function openFeedback(page: Page): Promise<Locator> {
  await openSimulator(page, { preset: 'member', route: 'mine/feedback' });
  const m = moduleFrame(page);
  await m.getByRole('radio', { name: '功能异常' }).click();
  await m.getByRole('textbox', { name: '问题详情' }).fill('比分不刷新');
  await m.getByLabel('微信号').fill('wx_fan_01');
  return m.getByRole('button', { name: '提交' });
}

async function openMessages(page: Page) {
  await openSimulator(page, { preset: 'member', route: 'mine/message' });
  const m = moduleFrame(page);
  // The list must have its first item before a caller looks for a message or taps the button that
  // marks all as read.
  await expect(m.getByRole('list', { name: '系统消息' }).getByRole('listitem').first()).toBeVisible();
  return m;
}

/** The follow button of an expert not followed yet; `segment` opens the list that has it. */
async function unfollowedRow(
  page: Page,
  args?: Record<string, unknown>,
  segmentTitle?: string,
): Promise<Locator> {
  await openSimulator(page, { preset: 'member', route: 'expert/expertRank', args });
  if (segmentTitle) await segment(page, segmentTitle).click();
  const row = shownRows(page)
    .filter({ has: moduleFrame(page).getByRole('button', { name: '关注', exact: true }) })
    .first();
  await expect(row).toBeVisible();
  // Locators are looked up again at each use. One filtered by the follow button would move on to
  // the next expert as soon as this one is followed, and later taps would follow somebody else.
  // Reading the id once and searching by it keeps the taps on the same row.
  const id = Number(await row.getAttribute('data-expert-id'));
  return expertRow(page, id).getByRole('button', { name: '关注', exact: true });
}

/**
 * One row of the table. The loop uses its parts in the order `open`, taps, `afterTaps`, response,
 * `alsoOnce`; `path` is compared with the whole pathname, so a query string does not matter.
 */
interface PostingAction {
  name: string;
  /** The request that the action sends once. */
  path: string;
  /** Opens and fills the page; gives the element the taps go to. */
  open(page: Page): Promise<Locator>;
  /** Other things that leave once per action (a host page, a picker), counted after it ended. */
  alsoOnce?(page: Page): Promise<number>;
  /** What the user does after the taps for the action to post (a photo picked). */
  afterTaps?(page: Page): Promise<void>;
}

/**
 * Entries may share a path, because each test has its own page and counts only what leaves after
 * its `open` has ended.
 */
const ACTIONS: PostingAction[] = [
  { name: 'code login', path: '/api/v1/auth/login', open: openLoginForm },
  { name: 'phone binding', path: '/api/v1/auth/binding-phone', open: openBindingForm },
  { name: 'forgotten password: code check', path: '/api/v1/auth/check-code', open: openForgotForm },
  {
    name: 'forgotten password: new password',
    path: '/api/v1/auth/reset-password',
    // The inner call runs first and returns the code check's button, which `fillPasswordPair` then
    // taps to reach the new password page.
    open: async (page) => fillPasswordPair(page, await openForgotForm(page), 'login/setNewPassword'),
  },
  { name: 'member password: code check', path: '/api/v1/auth/check-code', open: openCodeCheck },
  {
    name: 'member password: new password',
    path: '/api/v1/auth/reset-password',
    open: async (page) => fillPasswordPair(page, await openCodeCheck(page), 'user/changePassword'),
  },
  {
    name: 'nickname',
    path: '/api/v1/member',
    open: (page) => openEdit(page, '昵称', '修改昵称', '周末球迷'),
  },
  {
    name: 'introduction',
    path: '/api/v1/member',
    open: (page) => openEdit(page, '简介', '设置简介', '英超和NBA都看'),
  },
  {
    name: 'sex',
    path: '/api/v1/member',
    // Choosing an option in the sheet posts by itself, so the taps go to the option and not to a
    // confirm button.
    open: async (page) => {
      const m = await openProfile(page);
      await m.getByRole('button', { name: '性别' }).click();
      return m.getByRole('dialog', { name: '性别' }).getByRole('button', { name: '女' });
    },
  },
  {
    name: 'birthday',
    path: '/api/v1/member',
    // The day is left as the sheet shows it; confirming posts it even when nothing was changed.
    open: async (page) => {
      const m = await openProfile(page);
      await m.getByRole('button', { name: '生日' }).click();
      return m.getByRole('dialog', { name: '生日' }).getByRole('button', { name: '确定' });
    },
  },
  {
    name: 'avatar',
    path: '/api/v1/member',
    open: async (page) => (await openProfile(page)).getByRole('button', { name: '头像' }),
    // The taps only open the picker, and the post follows once a photo is chosen. Waiting until no
    // sheet is left also catches a second picker opened by the extra taps.
    afterTaps: async (page) => {
      await pickPhotos(page, ['Pitch']);
      await expect(albumSheet(page)).toHaveCount(0);
    },
    alsoOnce: async (page) => (await serviceCalls(page, 'album', 'pick')).length,
  },
  { name: 'feedback', path: '/api/v1/feedback', open: openFeedback },
  {
    name: 'mark all read',
    path: '/api/v1/member/infos/read',
    open: async (page) => (await openMessages(page)).getByRole('button', { name: '一键已读' }),
  },
  {
    name: 'a message with a web link',
    path: '/api/v1/member/infos/read',
    // Tapping this message marks it read and also has the host push a web page. `alsoOnce` counts
    // those pushes by name, since other `route.push` messages may be in the log.
    open: async (page) => (await openMessages(page)).locator('[data-message-id="9003"]'),
    alsoOnce: async (page) =>
      (await bridgeSent(page, 'route.push')).filter((m) => m.name === 'native/web/generalWebView').length,
  },
  {
    name: 'follow on a ranked list',
    path: '/api/v1/expert/subscribe',
    open: (page) => unfollowedRow(page),
  },
  {
    name: 'follow on a league of all experts',
    path: '/api/v1/expert/subscribe',
    // The arguments select the category and competition, and the segment title then switches to
    // the league list before a row is looked for.
    open: (page) => unfollowedRow(page, { category: 4, competitionId: 12 }, '联赛榜'),
  },
  {
    name: 'coupon receive',
    path: '/api/v1/coupons/apply',
    open: async (page) => {
      await openSimulator(page, { preset: 'member', route: 'coupon/getCouponsPage' });
      return moduleFrame(page).getByRole('button', { name: '领取' }).first();
    },
  },
  {
    name: 'heat unlock',
    path: '/api/v1/mall/goods/pay',
    open: async (page) => {
      await openSimulator(page, { preset: 'member', route: 'heat/HeatDistributionHomePage' });
      const m = moduleFrame(page);
      // The match opens a dialog with the payment button; only that button sends the request being
      // counted.
      await m.locator('[data-match-id="10003873215"]').click();
      return m.getByRole('dialog').getByRole('button', { name: '确认支付' });
    },
  },
];

/**
 * The first kind uses mouse events at one point, so a view laid over the button can catch the
 * later ones. The second makes its calls in one synchronous block: no timer, network answer or new
 * frame comes between them, so a button disabled by a later render does not hold them back. Only a
 * guard set within the click handler itself does.
 */
const TAPS = {
  'three taps 30 ms apart': (target: Locator) => target.click({ clickCount: 3, delay: 30 }),
  'three programmatic clicks': (target: Locator) =>
    target.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
      el.click();
    }),
};

for (const action of ACTIONS) {
  for (const [how, tap] of Object.entries(TAPS)) {
    test(`${action.name}: ${how} send one request`, async ({ page }) => {
      const target = await action.open(page);
      await expect(target).toBeVisible();
      // Recording starts once the screen is ready, which leaves out whatever `open` sent to the
      // same path.
      const requests = sent(page, action.path);
      await addMockRule(page, POST_LATENCY);
      // Armed before the tap, because `waitForResponse` sees only responses that arrive after it
      // is called.
      const answered = page.waitForResponse((r) => new URL(r.url()).pathname === action.path, {
        timeout: 15_000,
      });
      await tap(target);
      await action.afterTaps?.(page);
      await answered;
      // The answer took at least 1500 ms, so a duplicate sent by the other taps would have left by
      // now and be in the list.
      expect(requests).toHaveLength(1);
      // Polled, since the host message may leave later than the response arrives.
      if (action.alsoOnce) await expect.poll(() => action.alsoOnce!(page)).toBe(1);
    });
  }
}

test.describe('after the success toast', () => {
  test('login: a tap on the button sends nothing more; one "EVENT_LOGIN", one login', async ({ page }) => {
    const logins = sent(page, '/api/v1/auth/login');
    const button = await openLoginForm(page);
    // Installed after the form is filled, so the opening steps run on the real timers and only the
    // page's closing delay is under the test's control.
    await page.clock.install();
    await button.click();
    await expect(toast(page)).toHaveText('登录成功');
    // The page stays 1200 ms before it closes: taps of both kinds meanwhile.
    await button.click();
    await button.evaluate((el: HTMLElement) => el.click());
    // Moves the clock past the 1200 ms delay with 1300 ms to spare, so a second closing timer
    // started by the extra taps would fire as well.
    await page.clock.runFor(2500);
    await expect(page.getByRole('dialog', { name: 'Module closed' })).toBeVisible();
    expect(logins).toHaveLength(1);
    // Comparing the whole list checks the payload and the count together: a repeated event would
    // add an element.
    expect(await eventsToHost(page, 'EVENT_LOGIN')).toEqual([{ state: 'login' }]);
    expect(await eventsToHost(page, 'EVENT_LOGIN_FINISH')).toEqual([{}]);
  });

  test('binding: a tap on the button resends no ticket; one binding, one "EVENT_THIRD_BIND"', async ({
    page,
  }) => {
    const binds = sent(page, '/api/v1/auth/binding-phone');
    const button = await openBindingForm(page);
    await page.clock.install();
    await button.click();
    await expect(toast(page)).toHaveText('绑定成功');
    await button.click();
    await button.evaluate((el: HTMLElement) => el.click());
    // Carries the page from the binding toast to the login toast. The taps above fell between the
    // two, when the binding had already succeeded.
    await page.clock.runFor(1600);
    await expect(toast(page)).toHaveText('登录成功');
    expect(binds).toHaveLength(1);
    expect(await eventsToHost(page, 'EVENT_THIRD_BIND')).toHaveLength(1);
    expect(await eventsToHost(page, 'EVENT_LOGIN')).toEqual([{ state: 'login' }]);
  });
});

test('WeChat tapped again while its login runs, with a second result: one external login', async ({
  page,
}) => {
  const logins = sent(page, '/api/v1/auth/third-login');
  await openSimulator(page, { route: 'login/LoginPage' });
  await tickAgreement(page);
  const wechat = moduleFrame(page).getByRole('button', { name: '微信登录' });
  await addMockRule(page, POST_LATENCY);
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/auth/third-login');
  const linked = externalSheet(page).getByRole('button', { name: 'WeChat, linked account (wx-code-1002)' });
  await wechat.click();
  await linked.click();
  // Makes sure the first login is under way, and with the latency rule still unanswered, before
  // the button is used again.
  await expect.poll(() => logins.length).toBe(1);
  // Under the loading view only a programmatic click reaches the button.
  await wechat.evaluate((el: HTMLElement) => el.click());
  // The same locator finds the sheet's button afresh, so this gives a second result while the
  // first request is pending.
  await linked.click();
  await answered;
  await expect(toast(page)).toHaveText('登录成功');
  expect(logins).toHaveLength(1);
  await openPanel(page, 'Stores');
  // The stored token belongs to the linked account, which shows that the single login was carried
  // through to the end.
  await expect(page.getByLabel('default USER_TOKEN', { exact: true })).toHaveValue('tok-vip-1002');
});

test.describe('pasted into the code forms', () => {
  // Both are needed: the test writes the clipboard from script, and the shortcut reads it back.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  for (const [field, pasted, kept] of [
    ['手机号', '138 0000 1001', '13800001001'],
    ['手机号', '138-0000-1001', '13800001001'],
    ['验证码', '验证码：1234', '1234'],
  ] as const) {
    test(`${field}: "${pasted}" keeps "${kept}"`, async ({ page }) => {
      await openSimulator(page, { route: 'login/LoginPage' });
      const input = moduleFrame(page).getByLabel(field, { exact: true });
      await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
      // Focus and a real paste shortcut send the text through the field's own input handling. The
      // kept value shows what is stripped: spaces, hyphens, or the label and colon before "1234".
      await input.focus();
      await input.press('ControlOrMeta+V');
      await expect(input).toHaveValue(kept);
    });
  }
});

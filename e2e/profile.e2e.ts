/*
 * Drives the member's profile page in the simulator and checks what it shows, what it posts and
 * what the host hears. `openProfile` starts a test on a loaded page; request recorders attached
 * afterwards therefore hold only what the test's own taps cause. The avatar tests follow a chain
 * of picking, credentials, upload and post, and stop it at different points. The others cover the
 * sheets for sex and birthday, the WeChat row, the ways of leaving the page and the two text
 * editors. The simulator's service log, event log and stores serve as evidence beside the
 * requests.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  addMockRule,
  bodies,
  bridgeSent,
  eventsToHost,
  moduleFrame,
  openPanel,
  openRouteInPanel,
  openSimulator,
  requestsTo,
  serviceCalls,
  shoot,
  toastTexts,
} from './sim';
import { albumSheet, cancelPick, pickPhotos, setPermission } from './device';

const PROFILE = 'user/userInfo';
/**
 * Reading and saving the member use the same path, so the recorders below tell them apart by
 * method.
 */
const MEMBER = '/api/v1/member';

async function openProfile(page: Page, preset = 'member', args?: Record<string, unknown>) {
  await openSimulator(page, { preset, route: PROFILE, args });
  const module = moduleFrame(page);
  await expect(module.getByRole('heading', { name: '个人资料' })).toBeVisible();
  return module;
}

test('the profile of member and of newcomer', async ({ page }) => {
  const module = await openProfile(page);
  await expect(module.getByRole('button', { name: '昵称' })).toContainText('看球的阿杰');
  await expect(module.getByRole('button', { name: '微信' })).toContainText('未绑定');
  await shoot(page, 'profile-member');
  // Starts the simulator again with another preset. `module` from the first call stays usable,
  // because a frame locator is resolved anew at each use.
  await openProfile(page, 'newcomer');
  await expect(module.getByRole('button', { name: '简介' })).toContainText('去介绍一下自己吧');
  await expect(module.getByRole('button', { name: '生日' })).toContainText('未设置生日');
  await shoot(page, 'profile-newcomer');
});

test.describe('avatar', () => {
  test('granted: a photo goes up under a "user/" key, its address is posted once, one toast, the avatar stays', async ({
    page,
  }) => {
    const module = await openProfile(page);
    const sts = requestsTo(page, '/api/v1/cos-sts');
    const posts = requestsTo(page, MEMBER, 'POST');
    const avatar = module.getByRole('button', { name: '头像' }).locator('img').first();
    // Remembered before the change, to be compared at the end: the new picture is only submitted
    // for approval, so the page has to go on showing this one.
    const shown = await avatar.getAttribute('src');
    await module.getByRole('button', { name: '头像' }).click();
    await pickPhotos(page, ['Pitch']);
    // The toast comes at the end of the chain, so once it is there the service calls and requests
    // below can be read without polling.
    await expect.poll(() => toastTexts(page)).toEqual(['资料修改已提交，审核通过后生效']);

    const [pick] = await serviceCalls(page, 'album', 'pick');
    expect(pick.args).toEqual({ max: 1, locale: { language: 'zh', country: 'CN' }, themeColor: '#FF1A28F1' });
    // The credentials are asked for with "user" joined to the photo's path on the device. The
    // upload further down uses a different key, made of "user/", 32 letters, an underscore, 13
    // digits and the extension.
    expect(sts.map((r) => new URL(r.url()).searchParams.get('key'))).toEqual([
      'user/storage/emulated/0/DCIM/Camera/IMG_20250601_093015.jpeg',
    ]);
    const [upload] = await serviceCalls(page, 'objectStorage', 'upload');
    const args = upload.args as { key: string; bucket: string; region: string };
    expect(args.key).toMatch(/^user\/[A-Za-z]{32}_\d{13}\.jpeg$/);
    expect(args).toMatchObject({ bucket: 'qz-mock-1250000000', region: 'ap-guangzhou' });
    // Built from the simulator's port, the bucket and the uploaded key, so the posted address must
    // point at the very object that was stored.
    const url = `http://localhost:${new URL(page.url()).port}/__sim/objects/qz-mock-1250000000/${args.key}`;
    expect(bodies(posts)).toEqual([{ avatar: url }]);
    // The stored object loads, and the log on screen never shows the credentials.
    expect((await page.request.get(url)).status()).toBe(200);
    const log = page.getByTestId('service-entry').filter({ hasText: 'objectStorage.upload' });
    await expect(log).toContainText('[masked]');
    await expect(log).not.toContainText('mock-secret');
    await expect(avatar).toHaveAttribute('src', shown!);
  });

  test('both denied: the notice says both, and Cancel opens nothing', async ({ page }) => {
    const module = await openProfile(page);
    await setPermission(page, 'Storage', 'denied');
    await setPermission(page, 'Camera', 'denied');
    await module.getByRole('button', { name: '头像' }).click();
    const notice = module.getByRole('alertdialog', { name: '提示：' });
    await expect(notice).toHaveText(
      /该功能需要申请存储权限，用于访问相册上传头像。您也可以拍照上传头像，此时需要您授权相机权限。/,
    );
    await shoot(page, 'profile-permission-notice');
    await notice.getByRole('button', { name: '取消' }).click();
    await expect(notice).toBeHidden();
    // Without a method name `serviceCalls` covers the whole service: there were two permission
    // calls in all, and no album call of any kind.
    expect(await serviceCalls(page, 'permissions')).toHaveLength(2);
    expect(await serviceCalls(page, 'album')).toEqual([]);
    await expect(albumSheet(page)).toBeHidden();
  });

  const backOverPicker = async (page: Page) => {
    // The sheet has to be up before Back is pressed, otherwise the press would go to the module
    // under it and could close the profile.
    await expect(albumSheet(page)).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(albumSheet(page)).toBeHidden();
  };
  // Both ways of cancelling take the page and return a promise, so one test body serves for the
  // two.
  for (const [how, cancel] of [
    ['its Cancel', cancelPick],
    ["the phone's Back", backOverPicker],
  ] as const) {
    test(`a pick cancelled by ${how} posts nothing, and the profile stays open`, async ({ page }) => {
      const module = await openProfile(page);
      const sts = requestsTo(page, '/api/v1/cos-sts');
      const posts = requestsTo(page, MEMBER, 'POST');
      await module.getByRole('button', { name: '头像' }).click();
      await cancel(page);
      // The pick was answered (with no photos), and the module under the sheet heard nothing.
      await expect(
        page.locator('[data-testid=service-entry][data-service=album][data-method=pick]'),
      ).toHaveAttribute('data-outcome', 'ok');
      // This dialog would appear if Back had passed through the picker and closed the module.
      await expect(page.getByRole('dialog', { name: 'Module closed' })).toHaveCount(0);
      await module.getByRole('button', { name: '性别' }).click(); // the page still answers
      await expect(module.getByRole('dialog', { name: '性别' })).toBeVisible();
      // No credentials are requested without a photo, so the chain ends before its first request.
      // The check comes after the page has answered another tap, which gives a stray request time
      // to show up.
      expect(sts).toEqual([]);
      expect(posts).toEqual([]);
      expect(await toastTexts(page)).toEqual([]);
    });
  }

  test('credentials answered with 500: one fail toast, nothing uploaded or posted', async ({ page }) => {
    const module = await openProfile(page);
    // Credentials are the first request after the pick, so failing them must keep both later
    // steps, upload and post, from running.
    await addMockRule(page, { path: '/api/v1/cos-sts', httpStatus: 500 });
    const posts = requestsTo(page, MEMBER, 'POST');
    await module.getByRole('button', { name: '头像' }).click();
    await pickPhotos(page, ['Pitch']);
    await expect.poll(() => toastTexts(page)).toEqual(['服务器内部错误']);
    await expect(page.getByTestId('sim-toast')).toHaveAttribute('data-toast-type', 'fail');
    expect(await serviceCalls(page, 'objectStorage', 'upload')).toEqual([]);
    expect(posts).toEqual([]);
  });
});

test.describe('sex and birthday', () => {
  test('"Female" posts {"sex": 0}, shows it and refetches the member; Cancel sends nothing', async ({
    page,
  }) => {
    const module = await openProfile(page);
    const posts = requestsTo(page, MEMBER, 'POST');
    // Attached after the page has loaded, so the first GET in this list is the refetch that
    // follows the save.
    const gets = requestsTo(page, MEMBER, 'GET');
    await module.getByRole('button', { name: '性别' }).click();
    const sheet = module.getByRole('dialog', { name: '性别' });
    await expect(sheet).toBeVisible();
    await shoot(page, 'profile-sex-sheet');
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toBeHidden();
    // Cancelling closed the sheet with no request; the same list then goes on to record the real
    // choice.
    expect(posts).toEqual([]);

    await module.getByRole('button', { name: '性别' }).click();
    await sheet.getByRole('button', { name: '女' }).click();
    await expect(module.getByRole('button', { name: '性别' })).toContainText('女');
    await expect.poll(() => gets.length).toBe(1);
    // Zero is a real value here, although it is falsy: code that dropped empty fields by truth
    // value would post an empty object.
    expect(bodies(posts)).toEqual([{ sex: 0 }]);
    await openPanel(page, 'Stores');
    // The store is written after the refetch is answered, so its JSON is read repeatedly until the
    // new value is there.
    await expect
      .poll(
        async () => JSON.parse(await page.getByLabel('default USER_INFO', { exact: true }).inputValue()).sex,
      )
      .toBe(0);
  });

  test('the birthday sheet opens on the stored day; the next day is posted in seconds', async ({ page }) => {
    const module = await openProfile(page);
    const posts = requestsTo(page, MEMBER, 'POST');
    await module.getByRole('button', { name: '生日' }).click();
    const sheet = module.getByRole('dialog', { name: '生日' });
    await expect(sheet.getByRole('button', { name: '当前选择的是：1994年' })).toBeAttached();
    await expect(sheet.getByRole('button', { name: '当前选择的是：1月' })).toBeAttached();
    await expect(sheet.getByRole('button', { name: '当前选择的是：1日' })).toBeAttached();
    await shoot(page, 'profile-birthday-sheet');
    // The wheel's own buttons for assistive technology lie under the wheel.
    await sheet.getByRole('button', { name: '选择下一项：2日' }).dispatchEvent('click');
    await expect(sheet.getByRole('button', { name: '当前选择的是：2日' })).toBeAttached();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => posts.length).toBe(1);
    // Months count from 0 in a JavaScript date, so 1994, 0, 2 is 2 January 1994, the day after the
    // stored one.
    const expected = await moduleFrameSeconds(page, 1994, 0, 2);
    expect(bodies(posts)).toEqual([{ birthday: expected }]);
    await expect(module.getByRole('button', { name: '生日' })).toContainText('1月2日');
  });

  test('newcomer: the sheet opens on today', async ({ page }) => {
    const module = await openProfile(page, 'newcomer');
    await module.getByRole('button', { name: '生日' }).click();
    const sheet = module.getByRole('dialog', { name: '生日' });
    // The date is taken in the browser, not in the test runner, whose time zone may differ.
    // `getMonth()` starts at 0, so on 5 March it gives 2 and the label becomes "3月".
    const today = await page.evaluate(() => {
      const d = new Date();
      return [`${d.getFullYear()}年`, `${d.getMonth() + 1}月`, `${d.getDate()}日`];
    });
    for (const label of today)
      await expect(sheet.getByRole('button', { name: `当前选择的是：${label}` })).toBeAttached();
  });

  test('"openBirthday" "true": one sheet, also after the page rebuilds', async ({ page }) => {
    // The argument is the string "true", not a boolean.
    const module = await openProfile(page, 'member', { openBirthday: 'true' });
    const sheet = module.getByRole('dialog', { name: '生日' });
    // A count is stricter than a visibility check here: two sheets on top of each other would fail
    // it.
    await expect(sheet).toHaveCount(1);
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    // A rebuild (the sex changes) opens no second sheet.
    await module.getByRole('button', { name: '性别' }).click();
    await module.getByRole('dialog', { name: '性别' }).getByRole('button', { name: '保密' }).click();
    // The new value proves that the rebuild has happened; without this wait the count of zero
    // below could pass before it.
    await expect(module.getByRole('button', { name: '性别' })).toContainText('保密');
    await expect(sheet).toHaveCount(0);
  });
});

/** Unix seconds of a local day in the module's own frame (its zone is the browser's). */
async function moduleFrameSeconds(page: Page, y: number, m: number, d: number): Promise<number> {
  // Local midnight, in whole seconds. In a browser at UTC+8, 2 January 1994 gives 757440000, which
  // is 28800 less than the same midnight in UTC.
  return page.evaluate(([yy, mm, dd]) => Math.trunc(new Date(yy, mm, dd).getTime() / 1000), [y, m, d]);
}

test.describe('WeChat and leaving', () => {
  // Gives the browser context touch support, which the edge swipe further down relies on.
  test.use({ hasTouch: true });

  test('member: the host is asked to bind, two results make one third-bind, then "Bound"', async ({
    page,
  }) => {
    const module = await openProfile(page);
    const binds = requestsTo(page, '/api/v1/auth/third-bind');
    await module.getByRole('button', { name: '微信' }).click();
    await expect
      .poll(() => eventsToHost(page, 'EVENT_THIRD_LOGIN'))
      .toEqual([{ thirdPlat: 'WX', useType: 'bind' }]);
    const sheet = page.getByRole('dialog', { name: 'External account login' });
    // The first result comes from the sheet and the second from the event panel, sent without
    // waiting for the first to be handled.
    await sheet.getByRole('button', { name: 'WeChat, new account' }).click();
    await openPanel(page, 'Host events');
    await page.getByRole('button', { name: 'EVENT_THIRD_LOGIN_RESULT' }).click();
    // The row is a button while unbound and a group once bound, so finding the group already shows
    // the change of state.
    await expect(module.getByRole('group', { name: '微信' })).toContainText('已绑定');
    await expect.poll(() => toastTexts(page)).toEqual(['绑定成功']);
    expect(binds).toHaveLength(1);
    // `toMatchObject` looks at these fields alone and lets the body carry others.
    expect(binds[0].postDataJSON()).toMatchObject({
      third_plat: 'WX',
      identity_token: '',
      apple_user_id: '',
    });
  });

  test('vip: the bound row does nothing', async ({ page }) => {
    const module = await openProfile(page, 'vip');
    await expect(module.getByRole('group', { name: '微信' })).toContainText('已绑定');
    await module.getByRole('group', { name: '微信' }).click();
    // Opening another sheet shows that the tap on the bound row put nothing over the page, and
    // only then is the event list checked for being empty.
    await module.getByRole('button', { name: '性别' }).click();
    await expect(module.getByRole('dialog', { name: '性别' })).toBeVisible();
    expect(await eventsToHost(page, 'EVENT_THIRD_LOGIN')).toEqual([]);
  });

  for (const way of ['title-bar back', 'host Back', 'edge swipe'] as const) {
    test(`${way}: one "EVENT_USERINFO_CHANGE" to the host, and the page below shows`, async ({ page }) => {
      // Another page is opened first and the profile pushed on top, so leaving has something to
      // return to inside the module.
      await openSimulator(page, { preset: 'member', route: 'test/mixtureEvent' });
      const module = moduleFrame(page);
      await openRouteInPanel(page, PROFILE);
      await expect(module.getByRole('heading', { name: '个人资料' })).toBeVisible();
      // Waits until the simulator reports the profile as the page last shown, so that leaving does
      // not begin during the push.
      await expect(page.getByTestId('sim-last-shown')).toHaveText(`qz/${PROFILE}`);
      if (way === 'title-bar back') await module.getByRole('button', { name: '返回' }).first().click();
      else if (way === 'host Back') await page.getByRole('button', { name: 'Back', exact: true }).click();
      else await swipeFromLeftEdge(page);
      await expect(module.getByRole('heading', { name: '个人资料' })).toHaveCount(0);
      expect(await eventsToHost(page, 'EVENT_USERINFO_CHANGE')).toEqual([{}]);
      const logged = page.getByTestId('event-entry').filter({ hasText: 'EVENT_USERINFO_CHANGE' });
      await expect(logged).toHaveCount(1);
      await expect(logged).toHaveAttribute('data-direction', 'to-host');
      // The profile is taken off within the module, so the host must not be asked to close a
      // route, whichever way the user left.
      expect(await bridgeRouteCloses(page)).toBe(0);
    });
  }
});

async function bridgeRouteCloses(page: Page): Promise<number> {
  return (await bridgeSent(page, 'route.close')).length;
}

/**
 * Sends raw touch events through the DevTools protocol, which works in Chromium only. Their
 * coordinates are those of the outer page, hence the offset of the module's frame.
 */
async function swipeFromLeftEdge(page: Page) {
  const box = (await page.locator('iframe[name=module]').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + 300;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.x + 6);
  // Starts 6 px inside the left edge and moves on by 12 px: 6, 18, 30 and so on up to 258, the
  // last step within 260. The small steps make it a continuous drag. The closing touchEnd carries
  // no points, so its x has no effect.
  for (let x = box.x + 6; x <= box.x + 260; x += 12) await touch('touchMove', x);
  await touch('touchEnd', box.x + 260);
}

test.describe('nickname and introduction', () => {
  test('a nickname is posted and reviewed: toast, the old one kept; a double tap posts once', async ({
    page,
  }) => {
    const module = await openProfile(page);
    const posts = requestsTo(page, MEMBER, 'POST');
    await module.getByRole('button', { name: '昵称' }).click();
    const input = module.getByRole('textbox', { name: '修改昵称' });
    await expect(input).toHaveValue('看球的阿杰');
    await input.fill('周末球迷');
    await shoot(page, 'edit-nickname');
    // The second click of the pair comes while the first save is running or the editor is closing,
    // and must not post again.
    await module.getByRole('button', { name: '完成' }).dblclick();
    await expect(module.getByRole('heading', { name: '个人资料' })).toBeVisible();
    await expect(input).toHaveCount(0);
    expect(bodies(posts)).toEqual([{ nickname: '周末球迷' }]);
    await expect
      .poll(() => toastTexts(page))
      .toEqual(['用户信息修改提交成功，将会在一周内完成审核，请耐心等待']);
    // A nickname waits for approval, so the row keeps the old text even though the post succeeded.
    await expect(module.getByRole('button', { name: '昵称' })).toContainText('看球的阿杰');
  });

  test('an introduction shows at once, counted by characters; a double tap posts once', async ({ page }) => {
    const module = await openProfile(page, 'newcomer');
    const posts = requestsTo(page, MEMBER, 'POST');
    await module.getByRole('button', { name: '简介' }).click();
    const input = module.getByRole('textbox', { name: '设置简介' });
    await expect(input).toHaveValue('');
    await expect(input).toBeFocused();
    // Each emoji is a thumb plus a skin tone, four UTF-16 units but one visible character. With 19
    // letters the first one makes 20 and fits, and the second is cut off whole. Counting units
    // would give 27 here, and cutting by units could split an emoji.
    await input.fill('a'.repeat(19) + '👍🏽👍🏽');
    await expect(input).toHaveValue('a'.repeat(19) + '👍🏽');
    await expect(module.getByTestId('edit-counter')).toHaveText('20/20');
    await input.fill('英超和NBA都看');
    await shoot(page, 'edit-introduction');
    await module.getByRole('button', { name: '完成' }).dblclick();
    await expect(module.getByRole('button', { name: '简介' })).toContainText('英超和NBA都看');
    expect(bodies(posts)).toEqual([{ signature: '英超和NBA都看' }]);
    // Unlike the nickname, an introduction takes effect without approval: the row has the new text
    // and no toast appears.
    expect(await toastTexts(page)).toEqual([]);
  });
});

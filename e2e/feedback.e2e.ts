/*
 * Drives the feedback form inside the simulator's module frame and checks its validation, its post
 * body, its delayed closing and its photo handling. Each test begins with openFeedback and acts on
 * the frame that this returns, while toasts, bridge messages and service calls are read through
 * the outer page. The recorders from requestsTo are attached before the submit that should post,
 * so their contents can be compared as a whole list.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  bodies,
  bridgeSent,
  moduleFrame,
  openPanel,
  openRouteInPanel,
  openSimulator,
  requestsTo,
  serviceCalls,
  shoot,
  toastTexts,
} from './sim';
import { albumSheet, pickPhotos } from './device';

const FEEDBACK = 'mine/feedback';
const POST = '/api/v1/feedback';

/** The form over the event test page, so that its closing shows the page below. */
async function openFeedback(page: Page) {
  await openSimulator(page, { preset: 'member', route: 'test/mixtureEvent' });
  await openRouteInPanel(page, FEEDBACK);
  const module = moduleFrame(page);
  // Waiting for one of the form's radios means no test starts tapping before the form is drawn.
  await expect(module.getByRole('radio', { name: '功能异常' })).toBeVisible();
  return module;
}

/**
 * The anchored pattern wants 图片 followed by a single digit, so 图片2 matches while the 添加图片 button
 * does not count as a photo.
 */
const photos = (page: Page) => moduleFrame(page).getByRole('button', { name: /^图片\d$/ });

test('three checks in order, then spaces and a WeChat id post with phone ""; closed 2 s later', async ({
  page,
}) => {
  const module = await openFeedback(page);
  const posts = requestsTo(page, POST, 'POST');
  const submit = module.getByRole('button', { name: '提交' });
  // Each submit gets one check further: the first has no type, the second a type but no detail,
  // the third a detail but no contact. Comparing the whole toast list fixes both the order and one
  // toast per tap.
  await submit.click();
  await module.getByRole('radio', { name: '支付问题' }).click();
  await submit.click();
  // Three spaces count as a filled detail: the next toast asks for the contact, and the body
  // posted below carries them untrimmed.
  await module.getByRole('textbox', { name: '问题详情' }).fill('   ');
  await submit.click();
  await expect.poll(() => toastTexts(page)).toEqual(['请选择问题类型', '请填写问题详情', '请填写联系方式']);
  expect(posts).toEqual([]);

  await module.getByLabel('微信号').fill('wx_fan_01');
  // The second click of the pair must not post again, which the whole-list comparison below would
  // show as a second body.
  await submit.dblclick();
  await expect.poll(() => toastTexts(page)).toContain('意见已提交成功');
  // The time is taken once the toast has been seen, a little after the delay began, so the lower
  // bound is 1500 ms rather than the full 2000.
  const taken = Date.now();
  expect(bodies(posts)).toEqual([
    { feedback_type: 2, content: '   ', img_list: [], contact: { wechat: 'wx_fan_01', phone: '' } },
  ]);
  await expect(module.getByRole('heading', { name: '意见反馈' })).toHaveCount(0, { timeout: 4000 });
  expect(Date.now() - taken).toBeGreaterThan(1500);
  await expect(module.getByRole('heading', { name: '夸端事件' })).toBeVisible();
  // Counted again after the form has gone, so a second post sent during the delay would be noticed
  // too.
  expect(bodies(posts)).toHaveLength(1);
});

test('back within the 2 s: the delay closes nothing more', async ({ page }) => {
  // The clock goes in before the simulator opens, so that the page's timers run on it and runFor
  // can carry them past the delay later.
  await page.clock.install();
  const module = await openFeedback(page);
  await module.getByRole('radio', { name: '其他' }).click();
  await module.getByRole('textbox', { name: '问题详情' }).fill('页面打不开');
  // Letters and the full-width ３ are dropped while 1 and 2 stay, which leaves 12. That short
  // number is still enough to submit.
  await module.getByLabel('手机号').fill('1a2b３');
  await expect(module.getByLabel('手机号')).toHaveValue('12');
  await module.getByRole('button', { name: '提交' }).click();
  await expect.poll(() => toastTexts(page)).toEqual(['意见已提交成功']);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(module.getByRole('heading', { name: '意见反馈' })).toHaveCount(0);
  const below = module.getByRole('heading', { name: '夸端事件' });
  await expect(below).toBeVisible();
  // Past the 2 s: the event test page stays, and the container was never asked to close.
  await page.clock.runFor(2500);
  await expect(below).toBeVisible();
  expect(await bridgeSent(page, 'route.close')).toEqual([]);
});

test('3 photos leave the picker 2 places; a photo opens the viewer', async ({ page }) => {
  const module = await openFeedback(page);
  await module.getByRole('button', { name: '添加图片' }).click();
  await pickPhotos(page, ['Pitch', 'Score', 'Ball']);
  await expect(photos(page)).toHaveCount(3);
  await module.getByRole('textbox', { name: '问题详情' }).fill('截图里的比分不对');
  await shoot(page, 'feedback-three-photos');

  await module.getByRole('button', { name: '添加图片' }).click();
  // The form has room for 5 photos and 3 are taken, so the picker is offered 5 - 3 = 2.
  await expect(albumSheet(page)).toHaveAttribute('data-max', '2');
  await shoot(page, 'feedback-picker');
  await albumSheet(page).getByRole('button', { name: '取消' }).click();
  const picks = await serviceCalls(page, 'album', 'pick');
  expect(picks.map((c) => (c.args as { max: number }).max)).toEqual([5, 2]);

  // The second picker was cancelled and adds no upload: there is still one path for each of the
  // three photos.
  const uploads = await serviceCalls(page, 'objectStorage', 'upload');
  expect(uploads.map((c) => (c.args as { path: string }).path)).toEqual([
    '/storage/emulated/0/DCIM/Camera/IMG_20250601_093015.jpeg',
    '/storage/emulated/0/Pictures/Screenshots/Screenshot_20250602-201133.png',
    '/storage/emulated/0/DCIM/Camera/IMG_20250603_181200.jpg',
  ]);
  // nth counts from 0, so this is the second photo and the viewer reads 2 / 3.
  await photos(page).nth(1).click();
  await expect(page.getByTestId('sim-last-shown')).toHaveText('qz/browser/photo');
  await expect(module.getByText('2 / 3')).toBeVisible();
});

test('the camera tile takes a place; uploads finishing last-first still post in picked order', async ({
  page,
}) => {
  const module = await openFeedback(page);
  await openPanel(page, 'Device');
  // This has to be set before photos are picked, because it changes the order in which their
  // uploads finish.
  await page.getByLabel('Reverse-order finishes').check();
  await module.getByRole('button', { name: '添加图片' }).click();
  const sheet = albumSheet(page);
  await sheet.getByRole('button', { name: '拍照' }).click();
  // The camera shot is already chosen and uses one of the 5 places; with the two album photos
  // below that makes three.
  await expect(sheet.getByRole('button', { name: /^完成 \(1\/5\)/ })).toBeVisible();
  await pickPhotos(page, ['Score', 'Ball']);
  await expect(photos(page)).toHaveCount(3);
  const uploads = await serviceCalls(page, 'objectStorage', 'upload');
  // The keys are kept in the order the uploads were started, which is the order the stored list
  // and the posted images are held against.
  const keys = uploads.map((c) => (c.args as { key: string }).key);
  expect(keys[0]).toMatch(/^user\/[A-Za-z]{32}_\d{13}\.jpg$/);
  // The store saw them finish last-first (newest on top of its list).
  await expect(page.getByTestId('stored-object')).toHaveCount(3);
  const storedOrder = await page
    .getByTestId('stored-object')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-key')));
  // Uploads started as A, B, C finish as C, B, A. With the newest on top the list reads A, B, C
  // again, so equality with the keys proves the reversed finish.
  expect(storedOrder).toEqual(keys);

  const posts = requestsTo(page, POST, 'POST');
  await module.getByRole('radio', { name: '功能异常' }).click();
  await module.getByRole('textbox', { name: '问题详情' }).fill('图片顺序');
  await module.getByLabel('手机号').fill('13800001001');
  await module.getByRole('button', { name: '提交' }).click();
  await expect.poll(() => posts.length).toBe(1);
  const { img_list } = posts[0].postDataJSON() as { img_list: string[] };
  // Adding 1 skips the slash before user, so an address ending in /user/x.jpg is cut to
  // user/x.jpg, the form the keys have.
  expect(img_list.map((u) => u.slice(u.indexOf('/user/') + 1))).toEqual(keys);
});

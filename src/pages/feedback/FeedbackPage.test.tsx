/*
 * Runs the feedback form as a routed page against a mocked network and a simulated device that
 * supplies the album and the upload storage. Helpers open the form, answer the album picker and
 * fill the fields; the cases then compare toasts, recorded requests, album calls and router
 * entries. A picker answer has to be prepared before the click that opens the picker. Uploads go
 * on after the picker has closed, so cases wait for the photo buttons before relying on them. The
 * closing delay is tested on a faked clock.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { moduleRouteName } from '@/platform/contracts';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { FIXTURE_PHOTOS } from '../../../simulator/host/device/photos';
import type { SimDevice } from '../../../simulator/host/device/SimDevice';
import { objectStorage } from '@/platform/objectStorage/objectStorage';
import { QZRouter } from '@/router/QZRouter';

import { renderRoute, setUpPageTest } from '@/testing/pageTest';
import { OssUtils } from '@/network/upload/OssUtils';
import { answerNextPick, installDevice } from '@/network/upload/testing/deviceTest';

const t = setUpPageTest({ preset: 'member' });

// The routes' lazy chunks, loaded once up front: under a full parallel run a first import is slow.
beforeAll(async () => {
  await Promise.all([
    import('./FeedbackPage'),
    import('@/test/SplashPage'),
    import('@/pages/photoBrowser/ImgPreviewPage'),
  ]);
}, 30_000);

/**
 * Taken by position, so the order of `FIXTURE_PHOTOS` matters here.
 */
const [PITCH, SCORE, BALL, HEICS] = FIXTURE_PHOTOS.map((p) => p.path);
let device: SimDevice;

afterEach(() => {
  // Only `openFilledOverSplash` fakes the clock, but restoring it here also covers a case that
  // fails halfway.
  vi.useRealTimers();
});

beforeEach(() => {
  // Storage and upload state belong to modules and would otherwise carry over from one case to the
  // next, for example into the count of credential requests.
  objectStorage.resetForTests();
  OssUtils.reset();
  device = installDevice(t.host);
});

const posts = () => t.requests('/api/v1/feedback').filter((r) => r.method === 'POST');
const picks = () => t.host.serviceCalls().filter((c) => c.service === 'album');

async function openForm() {
  renderRoute('mine/feedback');
  // The radios appear once the types request is answered, so finding one means that a type can be
  // chosen.
  await screen.findByRole('radio', { name: '功能异常' });
}

async function addPhotos(paths: string[]) {
  const picked = answerNextPick(device, paths);
  fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
  await picked;
  // Counts all objects the device holds, so after an earlier batch this wait may end at once.
  // Cases therefore wait for the photo buttons as well.
  await waitFor(() => expect(device.getState().objects.length).toBeGreaterThanOrEqual(paths.length));
}

/**
 * The anchors and the single digit keep out the buttons "添加图片" and "删除图片2".
 */
const photoButtons = () => screen.queryAllByRole('button', { name: /^图片\d$/ });

describe('feedback form', () => {
  it('checks type, then details, then contact, each with its toast and no post', async () => {
    await openForm();
    const submit = screen.getByRole('button', { name: '提交' });
    fireEvent.click(submit);
    fireEvent.click(screen.getByRole('radio', { name: '内容建议' }));
    fireEvent.click(submit);
    // Three spaces pass the details check, which refuses only the empty text, so the next click
    // reaches the contact check.
    fireEvent.change(screen.getByLabelText('问题详情'), { target: { value: '   ' } });
    fireEvent.click(submit);
    expect(t.host.toasts()).toEqual(['请选择问题类型', '请填写问题详情', '请填写联系方式']);
    // These toasts are shown without a view type, and each reaches the host as type 0.
    expect(t.host.hostEvents().map((e) => e.params.type)).toEqual([0, 0, 0]);
    expect(posts()).toEqual([]);
  });

  it('sends spaces as typed, phone "" beside a WeChat id, and the photos in order; one post for a double tap', async () => {
    await openForm();
    // Picked against the fixture order, so that `img_list` proves the order of the pick.
    await addPhotos([SCORE, PITCH]);
    await waitFor(() => expect(photoButtons()).toHaveLength(2));
    fireEvent.click(screen.getByRole('radio', { name: '账号问题' }));
    fireEvent.change(screen.getByLabelText('问题详情'), { target: { value: '   ' } });
    fireEvent.change(screen.getByLabelText('微信号'), { target: { value: 'wx_fan_01' } });
    const submit = screen.getByRole('button', { name: '提交' });
    fireEvent.click(submit);
    // The second click comes while the first post is on its way, and the submit action does
    // nothing then.
    fireEvent.click(submit);
    await waitFor(() => expect(t.host.toasts()).toEqual(['意见已提交成功']));
    const urlOf = (path: string) => device.getState().objects.find((o) => o.path === path)!.url;
    expect(posts()).toHaveLength(1);
    // Type 4 is the id of the chosen type; the fallback would have sent 1.
    expect(posts()[0].body).toEqual({
      feedback_type: 4,
      content: '   ',
      img_list: [urlOf(SCORE), urlOf(PITCH)],
      contact: { wechat: 'wx_fan_01', phone: '' },
    });
    // An accepted feedback keeps submit held until the page closes, so a late tap sends nothing
    // either.
    fireEvent.click(submit);
    expect(posts()).toHaveLength(1);
  });

  it('drops emoji and tabs from the description and letters from the phone, and counts what is kept', async () => {
    await openForm();
    fireEvent.change(screen.getByLabelText('问题详情'), { target: { value: 'a😀b\tc é中' } });
    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '1a2b３' } });
    // The emoji, the tab and "é" fall out while the space stays, which leaves the five characters
    // the counter shows. In the phone field the full-width "３" goes along with the letters.
    expect(screen.getByLabelText('问题详情')).toHaveValue('abc 中');
    expect(screen.getByLabelText('手机号')).toHaveValue('12');
    expect(screen.getByText('5/200')).toBeInTheDocument();
  });

  it('keeps what an input method composes until it ends, then filters it', async () => {
    await openForm();
    const box = screen.getByLabelText('问题详情');
    fireEvent.compositionStart(box);
    // Filtering now would change text the input method is still editing, so the emoji stays until
    // the composition ends.
    fireEvent.change(box, { target: { value: 'ni😀' } });
    expect(box).toHaveValue('ni😀');
    fireEvent.compositionEnd(box, { target: { value: '你😀' } });
    expect(box).toHaveValue('你');
  });

  it('with 3 photos the picker allows 2; with 5 the add tile goes, and a delete brings it back', async () => {
    await openForm();
    await addPhotos([PITCH, SCORE, BALL]);
    await waitFor(() => expect(photoButtons()).toHaveLength(3));
    // PITCH is picked a second time and still counts as a photo of its own: 3 + 2 fills all five
    // places.
    await addPhotos([HEICS, PITCH]);
    // The limit is 5 less the photos and the held places: first 5 - 0 - 0 = 5, then 5 - 3 - 0 = 2.
    expect(picks().map((c) => c.args.max)).toEqual([5, 2]);
    await waitFor(() => expect(photoButtons()).toHaveLength(5));
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '删除图片2' }));
    expect(photoButtons()).toHaveLength(4);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
  });

  it('a pick started while a batch uploads takes only the places left', async () => {
    await openForm();
    // The delay keeps the first batch uploading while the second pick opens. No photo is added
    // yet, but three places are held, so the limit is 5 - 0 - 3 = 2.
    device.setStorage({ latencyMs: 300 });
    await addPhotosNoWait([PITCH, SCORE, BALL]);
    await addPhotosNoWait([HEICS]);
    expect(picks().map((c) => c.args.max)).toEqual([5, 2]);
    await waitFor(() => expect(photoButtons()).toHaveLength(4));
  });

  it('a photo opens the viewer with its place and every address', async () => {
    await openForm();
    await addPhotos([PITCH, SCORE]);
    await waitFor(() => expect(photoButtons()).toHaveLength(2));
    fireEvent.click(photoButtons()[1]);
    const top = QZRouter.entries[QZRouter.entries.length - 1];
    expect(top.name).toBe(moduleRouteName('browser/photo'));
    // The index counts from 0, so the second button gives 1.
    expect(top.page.params).toEqual({ index: 1, images: expect.any(Array) });
    expect((top.page.params!.images as string[]).length).toBe(2);
  });

  it('a failed upload adds nothing and toasts once; a cancelled pick asks for no credentials', async () => {
    await openForm();
    device.setStorage({ failKey: '.heics' });
    await addPhotosNoWait([PITCH, HEICS]);
    await waitFor(() => expect(t.host.toasts()).toEqual(['图片上传失败，请重试']));
    // PITCH is missing too, because a batch is added only when all of it is uploaded.
    expect(photoButtons()).toHaveLength(0);
    const cancelled = answerNextPick(device, null);
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await cancelled;
    // The one request belongs to the failed batch; the cancelled pick adds none.
    expect(t.requests('/api/v1/cos-sts')).toHaveLength(1);
  });

  it('closes itself 2 s after a taken feedback', async () => {
    await openFilledOverSplash();
    // 1900 ms is just short of the 2 s delay, and the further 200 ms pass it.
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(QZRouter.entries.map((e) => e.name)).toContain(moduleRouteName('mine/feedback'));
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(QZRouter.entries.map((e) => e.name)).toEqual([moduleRouteName('test/splashPage')]);
  });

  it('back within the 2 s: the delay closes nothing more', async () => {
    await openFilledOverSplash();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    act(() => QZRouter.pop());
    expect(QZRouter.entries.map((e) => e.name)).toEqual([moduleRouteName('test/splashPage')]);
    // 1000 + 1500 ms is past the 2 s. A delay still acting would close the splash page or send
    // "route.close" to the host.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(QZRouter.entries.map((e) => e.name)).toEqual([moduleRouteName('test/splashPage')]);
    expect(t.host.bridge.sentOf('route.close')).toEqual([]);
  });

  it('a failed types request hides the card and is asked again at the next submit', async () => {
    // With `times: 1` only the first request fails. The submit then toasts for the missing type
    // and, in the same click, asks for the types again.
    t.mock.addRule({ path: '/api/v1/feedback/types', httpStatus: 500, times: 1 });
    renderRoute('mine/feedback');
    await waitFor(() => expect(t.requests('/api/v1/feedback/types')).toHaveLength(1));
    expect(screen.queryByRole('radio')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(t.host.toasts()).toEqual(['请选择问题类型']);
    expect(await screen.findByRole('radio', { name: '其他' })).toBeInTheDocument();
    expect(t.requests('/api/v1/feedback/types')).toHaveLength(2);
  });

  it('a failed post toasts its message and can be sent again', async () => {
    // The message of the business error is shown in place of the general failure text. A failed
    // post does not hold submit, so the second click posts again.
    t.mock.addRule({
      path: '/api/v1/feedback',
      method: 'POST',
      business: { code: 1001, message: '提交太频繁' },
      times: 1,
    });
    await openForm();
    fill();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(t.host.toasts()).toEqual(['提交太频繁']));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(t.host.toasts()).toEqual(['提交太频繁', '意见已提交成功']));
    expect(posts()).toHaveLength(2);
  });
});

/**
 * The least that passes the checks: a type, details and one contact; the WeChat id stays empty.
 */
function fill() {
  fireEvent.click(screen.getByRole('radio', { name: '功能异常' }));
  fireEvent.change(screen.getByLabelText('问题详情'), { target: { value: '页面打不开' } });
  fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '13800001001' } });
}

/** The form over the splash page, filled and submitted; the clock is faked from the submit on. */
async function openFilledOverSplash() {
  // The splash page lies beneath so that closing the form leaves an entry to compare with.
  renderRoute('test/splashPage');
  act(() => void QZRouter.push(moduleRouteName('mine/feedback')));
  await screen.findByRole('radio', { name: '功能异常' });
  fill();
  // Faked before the click, so that the closing delay is set on the faked clock. Only these two
  // functions are replaced; dates and intervals stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
  // `vi.waitFor` moves a faked clock on a little at each check, so timeouts can still run during
  // the wait.
  await vi.waitFor(() => expect(t.host.toasts()).toEqual(['意见已提交成功']));
}

/**
 * Returns once the picker has its answer, with the uploads still running, for cases that look at
 * the form meanwhile or expect an upload to fail.
 */
async function addPhotosNoWait(paths: string[]) {
  const picked = answerNextPick(device, paths);
  fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
  await picked;
  // The strip and the next pick see the places this batch holds.
  await Promise.resolve();
}

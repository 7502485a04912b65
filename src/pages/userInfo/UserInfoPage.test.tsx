/*
 * Drives the profile page against a simulated host, device and mock API. Cases prepare the stored
 * member, the permissions or a failing reply first, then open the page and tap its rows. What
 * happened is read from the rows, the recorded requests, the toasts and the host's events and
 * service calls. The groups follow the page: its rows, sex and birthday, the avatar upload,
 * leaving, the two edit pages and the WeChat binding.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { moduleRouteName } from '@/platform/contracts';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { FIXTURE_PHOTOS } from '../../../simulator/host/device/photos';
import type { SimDevice } from '../../../simulator/host/device/SimDevice';
import { testMember } from '../../../simulator/fixtures/members';
import { UniEventBus } from '@/core/mixture_bridge/UniEventBus';
import { objectStorage } from '@/platform/objectStorage/objectStorage';
import { QZRouter } from '@/router/QZRouter';

import { renderRoute, setUpPageTest } from '@/testing/pageTest';
import { OssUtils } from '@/network/upload/OssUtils';
import { answerNextPick, installDevice } from '@/network/upload/testing/deviceTest';
import { NICKNAME_SUBMITTED } from './ModifyNickNameVM';

const t = setUpPageTest({ preset: 'member' });

// The routes' lazy chunks, loaded once up front: under a full parallel run a first import is slow.
beforeAll(async () => {
  await Promise.all([
    import('./UserInfoPage'),
    import('./ModifySignPage'),
    import('./ModifyNickNamePage'),
    import('@/test/SplashPage'),
  ]);
}, 30_000);

const PITCH = FIXTURE_PHOTOS[0].path;
let device: SimDevice;

// The object store and the upload helper are shared by the whole module and would carry a member
// or upload state from one test into the next, so both are reset before the device is installed on
// the host.
beforeEach(() => {
  objectStorage.resetForTests();
  OssUtils.reset();
  device = installDevice(t.host);
});

/**
 * The phone row cannot be tapped and has the role of a group; the others are looked up as buttons.
 * A bound WeChat row turns into a group too, so this finds it only while unbound, and the tests
 * look up the bound one directly.
 */
const row = (label: string) => screen.getByRole(label === '手机号' ? 'group' : 'button', { name: label });
/**
 * A change is followed by a GET on the same path, so the method tells the posts from the refetch.
 */
const memberPosts = () => t.requests('/api/v1/member').filter((r) => r.method === 'POST');
const userInfoChanges = () => t.host.hostEvents().filter((e) => e.name === 'EVENT_USERINFO_CHANGE');

/**
 * The page is ready once its heading shows. Hosts, permissions and reply rules a case needs on
 * opening must be set before this call.
 */
async function openProfile(args: Record<string, unknown> | null = null) {
  renderRoute('user/userInfo', args);
  await screen.findByRole('heading', { name: '个人资料' });
}

describe('profile rows', () => {
  it('shows the stored member: nickname, introduction, sex, birthday, phone, WeChat unbound', async () => {
    await openProfile();
    expect(row('昵称')).toHaveTextContent('看球的阿杰');
    expect(row('简介')).toHaveTextContent('周末看英超，工作日看NBA');
    expect(row('性别')).toHaveTextContent('男');
    expect(row('生日')).toHaveTextContent('1月1日');
    expect(row('手机号')).toHaveTextContent('+86 13800001001');
    expect(row('微信')).toHaveTextContent('未绑定');
    // The rows come from the stored record alone; opening the page sends no request.
    expect(t.requests()).toEqual([]);
  });

  it('newcomer: the introduction hint and the birthday reminder', async () => {
    t.installHost({ preset: 'newcomer' });
    await openProfile();
    expect(row('简介')).toHaveTextContent('去介绍一下自己吧');
    expect(row('生日')).toHaveTextContent('未设置生日');
  });

  // Three ways to have no usable record: empty text, JSON cut off before its closing brace, and
  // valid JSON that is an array. Each must leave the page usable instead of throwing.
  it.each([
    ['no record at all', { USER_INFO: '' }],
    ['an unreadable record', { USER_INFO: '{"sex": "1"' }],
    ['a record of another kind', { USER_INFO: '[1]' }],
  ])('%s: an empty record, every row with its hint', async (_, stored) => {
    t.installHost({ preset: 'member', stored });
    await openProfile();
    expect(row('简介')).toHaveTextContent('去介绍一下自己吧');
    expect(row('性别')).toHaveTextContent('保密');
    expect(row('生日')).toHaveTextContent('未设置生日');
  });

  // Code 7 matches no SexType, so the row asks for a choice. Code 0 is a real value and must show
  // its text, not be taken for a missing one.
  it.each([
    [7, '请选择您的性别'],
    [0, '女'],
  ])('sex code %i shows %j', async (sex, text) => {
    t.installHost({ preset: 'member', stored: { USER_INFO: JSON.stringify({ ...testMember.record, sex }) } });
    await openProfile();
    expect(row('性别')).toHaveTextContent(text);
  });

  it('vip: WeChat bound, and the row does nothing', async () => {
    t.installHost({ preset: 'vip' });
    await openProfile();
    // The change of role from button to group is what shows that the bound row no longer takes a
    // tap.
    expect(screen.getByRole('group', { name: '微信' })).toHaveTextContent('已绑定');
    expect(screen.queryByRole('button', { name: '微信' })).toBeNull();
  });
});

describe('sex and birthday', () => {
  it('"女" posts {"sex": 0}, shows it and refetches the member into the store', async () => {
    await openProfile();
    fireEvent.click(row('性别'));
    const sheet = await screen.findByRole('dialog', { name: '性别' });
    fireEvent.click(within(sheet).getByRole('button', { name: '女' }));
    await waitFor(() => expect(row('性别')).toHaveTextContent('女'));
    // The sheet's text is turned back into its code: "女" is posted as 0.
    expect(memberPosts().map((r) => r.body)).toEqual([{ sex: 0 }]);
    await waitFor(() =>
      expect(t.requests('/api/v1/member').filter((r) => r.method === 'GET')).toHaveLength(1),
    );
    // Until the refetched member is written, the last store.set is missing or holds something
    // else; the callback then throws or fails, and waitFor tries again.
    await waitFor(() =>
      expect(JSON.parse(t.host.bridge.sentOf('store.set').at(-1)!.value as string).sex).toBe(0),
    );
  });

  it('Cancel on the sex sheet sends nothing', async () => {
    await openProfile();
    fireEvent.click(row('性别'));
    const sheet = await screen.findByRole('dialog', { name: '性别' });
    fireEvent.click(within(sheet).getByRole('button', { name: '取消' }));
    // Gives a request wrongly started by Cancel the time to show up before the list is checked.
    await t.settled();
    expect(t.requests()).toEqual([]);
    expect(row('性别')).toHaveTextContent('男');
  });

  it('a failed sex change toasts and keeps the row', async () => {
    t.mock.addRule({ path: '/api/v1/member', method: 'POST', business: { code: 1001, message: '修改失败' } });
    await openProfile();
    fireEvent.click(row('性别'));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: '性别' })).getByRole('button', { name: '保密' }),
    );
    await waitFor(() => expect(t.host.toasts()).toEqual(['修改失败']));
    // The row changes only after an accepted post, so the old text needs no restoring.
    expect(row('性别')).toHaveTextContent('男');
  });

  it('the birthday sheet confirms the stored day in seconds', async () => {
    await openProfile();
    fireEvent.click(row('生日'));
    const sheet = await screen.findByRole('dialog', { name: '生日' });
    // Confirming without turning the wheels sends back the stored seconds unchanged, the same
    // birthday the row shows as 1月1日.
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(memberPosts().map((r) => r.body)).toEqual([{ birthday: 757382400 }]));
  });

  it('newcomer: the sheet starts today', async () => {
    t.installHost({ preset: 'newcomer' });
    await openProfile();
    // Without a stored birthday the sheet opens at the current moment, so the posted seconds must
    // lie between this reading and one taken after the post, with one second of slack below.
    const before = Math.trunc(Date.now() / 1000);
    fireEvent.click(row('生日'));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: '生日' })).getByRole('button', { name: '确定' }),
    );
    await waitFor(() => expect(memberPosts()).toHaveLength(1));
    const seconds = (memberPosts()[0].body as { birthday: number }).birthday;
    expect(seconds).toBeGreaterThanOrEqual(before - 1);
    expect(seconds).toBeLessThanOrEqual(Math.trunc(Date.now() / 1000));
    await waitFor(() => expect(row('生日')).not.toHaveTextContent('未设置生日'));
  });

  // The argument counts both as a boolean and as the text "true".
  it.each([true, 'true'])(
    '"openBirthday" %j opens one sheet, through rebuilds and a page over it',
    async (flag) => {
      await openProfile({ openBirthday: flag });
      // findAll with a length of 1 catches a second sheet stacked on the first.
      expect(await screen.findAllByRole('dialog', { name: '生日' })).toHaveLength(1);
      fireEvent.click(
        within(screen.getByRole('dialog', { name: '生日' })).getByRole('button', { name: '确定' }),
      );
      await waitFor(() => expect(screen.queryByRole('dialog', { name: '生日' })).toBeNull());
      // The promise from push settles only when the pushed page closes; void keeps it from act,
      // which would otherwise treat the callback as asynchronous.
      act(() => void QZRouter.push(moduleRouteName('user/modifySign'), { sign: '' }));
      await screen.findByRole('heading', { name: '设置简介' });
      act(() => QZRouter.pop());
      await waitFor(() => expect(row('生日')).toBeInTheDocument());
      // The page still holds its openBirthday argument after coming back, yet the sheet must not
      // open a second time.
      expect(screen.queryByRole('dialog', { name: '生日' })).toBeNull();
    },
  );
});

describe('avatar', () => {
  it('granted: a photo goes up and its address is posted; one toast; the avatar shown stays', async () => {
    await openProfile();
    // Taken before the upload, to be compared with the picture shown at the end.
    const shown = within(row('头像')).getAllByRole('presentation')[0].getAttribute('src');
    expect(shown).toBe(testMember.record.avatar);
    // The answer is laid ready before the tap that opens the picker, and awaited after it.
    const picked = answerNextPick(device, [PITCH]);
    fireEvent.click(row('头像'));
    await picked;
    await waitFor(() => expect(t.host.toasts()).toEqual(['资料修改已提交，审核通过后生效']));
    const key = t.host.serviceCalls().find((c) => c.method === 'upload')!.args.key;
    // The key is a folder, 32 random-looking letters, a 13-digit number and the extension.
    expect(key).toMatch(/^user\/[A-Za-z]{32}_\d{13}\.jpeg$/);
    // The posted address ends in the very key the upload used, which ties the two steps together.
    expect(memberPosts().map((r) => r.body)).toEqual([
      { avatar: `https://objects.example.com/qz-mock-1250000000/${key as string}` },
    ]);
    // The new picture waits for approval, so the row keeps the old one although the post
    // succeeded.
    expect(within(row('头像')).getAllByRole('presentation')[0].getAttribute('src')).toBe(shown);
  });

  it('both denied: the notice shows both texts; cancel opens nothing', async () => {
    device.setPermission('storage', 'denied');
    device.setPermission('camera', 'denied');
    await openProfile();
    fireEvent.click(row('头像'));
    const notice = await screen.findByRole('alertdialog', { name: '提示：' });
    expect(notice).toHaveTextContent(
      '该功能需要申请存储权限，用于访问相册上传头像。您也可以拍照上传头像，此时需要您授权相机权限。',
    );
    fireEvent.click(within(notice).getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The permissions were only looked up, one call each; nothing was requested and no album was
    // opened.
    expect(t.host.serviceCalls().map((c) => `${c.service}.${c.method}`)).toEqual([
      'permissions.status',
      'permissions.status',
    ]);
  });

  // Each case denies one permission and expects the sentence about that one; the case above shows
  // both sentences joined.
  it.each([
    ['denied', 'granted', '该功能需要申请存储权限，用于访问相册上传头像。'],
    ['granted', 'denied', '您也可以拍照上传头像，此时需要您授权相机权限。'],
  ] as const)(
    'storage %s, camera %s: the notice says only that; go on opens the picker',
    async (s, c, text) => {
      device.setPermission('storage', s);
      device.setPermission('camera', c);
      await openProfile();
      fireEvent.click(row('头像'));
      const notice = await screen.findByRole('alertdialog');
      expect(notice).toHaveTextContent(text);
      // A null answer stands for a picker closed without a choice, which ends the flow before any
      // upload.
      const cancelled = answerNextPick(device, null);
      fireEvent.click(within(notice).getByRole('button', { name: '已知晓' }));
      await cancelled;
      // Inside the filter, c is a service call and hides the camera permission of the same name.
      expect(t.host.serviceCalls().filter((c) => c.service === 'album')).toHaveLength(1);
    },
  );

  // Only the plain "denied" state brings up the notice; these three go straight to the picker.
  it.each(['permanentlyDenied', 'restricted', 'limited'] as const)(
    '%s counts as not denied: no notice',
    async (s) => {
      device.setPermission('storage', s);
      device.setPermission('camera', s);
      await openProfile();
      const cancelled = answerNextPick(device, null);
      fireEvent.click(row('头像'));
      // Once the pick is answered, the picker has been reached, so a notice in its way would have
      // shown by now.
      await cancelled;
      expect(screen.queryByRole('alertdialog')).toBeNull();
    },
  );

  it('a cancelled pick posts nothing', async () => {
    await openProfile();
    const cancelled = answerNextPick(device, null);
    fireEvent.click(row('头像'));
    await cancelled;
    // Lets a late upload, post or toast arrive before the checks for none.
    await t.settled();
    expect(t.requests()).toEqual([]);
    expect(t.host.toasts()).toEqual([]);
  });

  it('credentials failing with 500: one fail toast, no upload, no post', async () => {
    t.mock.addRule({ path: '/api/v1/cos-sts', httpStatus: 500 });
    await openProfile();
    // Not awaited: the toast below marks the end of this flow.
    void answerNextPick(device, [PITCH]);
    fireEvent.click(row('头像'));
    await waitFor(() => expect(t.host.toasts()).toEqual(['服务器内部错误']));
    expect(t.host.hostEvents().find((e) => e.name === 'EVENT_TOAST_MSG')!.params.type).toBe(2);
    // The credentials come before the upload and the upload before the post, so a failure at the
    // first step must stop both.
    expect(t.host.serviceCalls().filter((c) => c.method === 'upload')).toEqual([]);
    expect(memberPosts()).toEqual([]);
  });
});

describe('leaving', () => {
  // Each case brings its own way of leaving as a function, and the same checks run for all three.
  it.each([
    ['the title bar back', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the system back', () => act(() => QZRouter.systemBack())],
    [
      'an edge swipe',
      () => {
        // Touches reach the page's layer from anything on it.
        const layer = screen.getByRole('heading', { name: '个人资料' });
        // The finger starts 8 pixels from the left edge and travels to 700, far enough to count as
        // a back swipe.
        fireEvent.touchStart(layer, { touches: [{ clientX: 8, clientY: 300 }] });
        fireEvent.touchMove(layer, { touches: [{ clientX: 700, clientY: 300 }] });
        fireEvent.touchEnd(layer, { touches: [] });
      },
    ],
  ])('%s sends one "EVENT_USERINFO_CHANGE" to the host only and leaves', async (_, leave) => {
    // The profile is pushed over a splash page, so that leaving it has a page to return to.
    renderRoute('test/splashPage');
    act(() => void QZRouter.push(moduleRouteName('user/userInfo')));
    await screen.findByRole('heading', { name: '个人资料' });
    const heard: unknown[] = [];
    // Listens inside the app for the same event name. The list must stay empty, as the event is
    // meant for the host alone.
    const bus = new UniEventBus().onEvent('EVENT_USERINFO_CHANGE', (p) => heard.push(p), false);
    leave();
    act(() => QZRouter.systemBack()); // a second back belongs to the page below
    await waitFor(() => expect(screen.queryByRole('heading', { name: '个人资料' })).toBeNull());
    // One entry although back was asked for twice: the second request must not make the leaving
    // page send again.
    expect(userInfoChanges()).toEqual([{ name: 'EVENT_USERINFO_CHANGE', params: {} }]);
    await t.settled();
    expect(heard).toEqual([]);
    // Removes the listener, which would otherwise outlive this case and hear the next one.
    bus.clear();
  });
});

describe('nickname and introduction', () => {
  it('a new nickname is posted and reviewed: the profile keeps the old one', async () => {
    await openProfile();
    fireEvent.click(row('昵称'));
    const input = await screen.findByRole('textbox', { name: '修改昵称' });
    // The edit page starts from the nickname on the profile, handed over as an argument.
    expect(input).toHaveValue('看球的阿杰');
    fireEvent.change(input, { target: { value: '新昵称' } });
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(t.host.toasts()).toEqual([NICKNAME_SUBMITTED]));
    await waitFor(() => expect(screen.queryByRole('textbox', { name: '修改昵称' })).toBeNull());
    expect(memberPosts().map((r) => r.body)).toEqual([{ nickname: '新昵称' }]);
    // The popped nickname is not put into the row, unlike an introduction, which shows at once.
    expect(row('昵称')).toHaveTextContent('看球的阿杰');
  });

  it('a new introduction shows at once; a double tap posts once and pops once', async () => {
    await openProfile();
    fireEvent.click(row('简介'));
    const input = await screen.findByRole('textbox', { name: '设置简介' });
    fireEvent.change(input, { target: { value: '只看德比' } });
    const finish = screen.getByRole('button', { name: '完成' });
    // Two taps with no wait between them: the second must neither post again nor pop the profile
    // below.
    fireEvent.click(finish);
    fireEvent.click(finish);
    await waitFor(() => expect(row('简介')).toHaveTextContent('只看德比'));
    expect(memberPosts().map((r) => r.body)).toEqual([{ signature: '只看德比' }]);
    // Only the profile is left, so the edit page was popped and the page beneath it stayed.
    expect(QZRouter.entries.map((e) => e.name)).toEqual([moduleRouteName('user/userInfo')]);
    expect(t.host.toasts()).toEqual([]);
  });

  it('the introduction page opens with "" for a member without one', async () => {
    t.installHost({ preset: 'newcomer' });
    await openProfile();
    fireEvent.click(row('简介'));
    expect(await screen.findByRole('textbox', { name: '设置简介' })).toHaveValue('');
    // Entry 0 is the profile and entry 1 the page pushed over it. A member without an introduction
    // hands over "", not null or a missing key.
    expect(QZRouter.entries[1].page.params).toEqual({ sign: '' });
  });
});

describe('WeChat binding', () => {
  const binds = () => t.requests('/api/v1/auth/third-bind');
  // Plays the host's reply to a login request. It runs inside act because the page may update its
  // state on hearing it.
  const result = (code: string) =>
    act(() => t.host.emitEvent('EVENT_THIRD_LOGIN_RESULT', { code, thirdPlat: 'WX' }));

  it('asks the host, takes the first result only, binds once and shows it bound', async () => {
    await openProfile();
    fireEvent.click(row('微信'));
    expect(t.host.hostEvents().filter((e) => e.name === 'EVENT_THIRD_LOGIN')).toEqual([
      { name: 'EVENT_THIRD_LOGIN', params: { thirdPlat: 'WX', useType: 'bind' } },
    ]);
    // Two results in a row: the first uses up the request made by the tap, so the second code is
    // never posted.
    result('wx-code-a');
    result('wx-code-b');
    await waitFor(() => expect(screen.getByRole('group', { name: '微信' })).toHaveTextContent('已绑定'));
    expect(binds().map((r) => r.body)).toEqual([
      { third_plat: 'WX', identity_token: '', apple_user_id: '', code: 'wx-code-a' },
    ]);
    expect(t.host.toasts()).toEqual(['绑定成功']);
  });

  it('a result nobody asked for binds nothing', async () => {
    await openProfile();
    // No tap came before, so the page is not waiting for a result and must ignore this one.
    result('wx-code-a');
    await t.settled();
    expect(binds()).toEqual([]);
  });

  it('after a failed binding a later result waits for a new tap', async () => {
    await openProfile();
    fireEvent.click(row('微信'));
    result('wx-code-1002'); // linked to member 1002
    await waitFor(() => expect(t.host.toasts()).toEqual(['该账号已绑定其他用户']));
    // The failed attempt has already used up its tap. This code is ignored at first, and the same
    // code is posted once the row is tapped again.
    result('wx-code-new');
    await t.settled();
    expect(binds()).toHaveLength(1);
    fireEvent.click(row('微信'));
    result('wx-code-new');
    await waitFor(() => expect(binds()).toHaveLength(2));
    await waitFor(() => expect(screen.getByRole('group', { name: '微信' })).toHaveTextContent('已绑定'));
  });

  it('a record without "bind_info": the toast shows, the row stays unbound', async () => {
    // Takes bind_info out of a copy of the record; the shared fixture stays as it is.
    const { bind_info: _, ...record } = testMember.record;
    t.installHost({ preset: 'member', stored: { USER_INFO: JSON.stringify(record) } });
    await openProfile();
    fireEvent.click(row('微信'));
    result('wx-code-x');
    await waitFor(() => expect(t.host.toasts()).toEqual(['绑定成功']));
    // The toast follows the accepted request, while the row goes by the record's bind_info. With
    // none there to mark as bound, the row remains a button with the unbound text.
    expect(row('微信')).toHaveTextContent('未绑定');
  });
});

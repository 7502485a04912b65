import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { QZRouter } from '@/router/QZRouter';
import { renderRoute, setUpPageTest } from '@/testing/pageTest';
import { countDraws } from '@/testing/renders';

const t = setUpPageTest({ preset: 'member' });

const cards = () => within(screen.getByRole('list', { name: '系统消息' })).queryAllByRole('listitem');
const dots = () => screen.queryAllByTestId('unread-dot');
const card = (id: number) => screen.getByTestId(`message-${id}`);
const reads = () => t.requests('/infos/read').map((e) => e.body);

async function openMessages() {
  renderRoute('mine/message');
  await waitFor(() => expect(cards()).toHaveLength(20));
}

describe('message centre', () => {
  it('shows the first 20 messages with five unread marks and reports its page', async () => {
    await openMessages();
    expect(dots()).toHaveLength(5);
    expect(screen.getByRole('heading', { name: '消息通知' })).toBeInTheDocument();
    expect(t.host.bridge.sentOf('analytics').map((m) => m.args)).toContainEqual(['消息列表']);
  });

  it('a "read" flag of another kind counts as unread', async () => {
    t.mock.patchScenario({ wrongKind: ['read'] });
    await openMessages();
    expect(dots()).toHaveLength(cards().length);
  });

  it('an unread card with a module route: marked read at once, its id sent, the page opened', async () => {
    await openMessages();
    fireEvent.click(card(9002));
    expect(card(9002).dataset.read).toBe('true');
    expect(dots()).toHaveLength(4);
    expect(QZRouter.entries.at(-1)?.name).toBe('qz/coupon/couponsListPage');
    await waitFor(() => expect(reads()).toEqual([{ id: 9002 }]));
  });

  it('a tap on an unread card over a list of 20 draws only that card again', async () => {
    await openMessages();
    const count = countDraws();
    fireEvent.click(card(9002));
    await waitFor(() => expect(reads()).toEqual([{ id: 9002 }]));
    // The coupon page the message links to opens over the list; its rows are not counted.
    const drawn = count.stop().filter((r) => r.name === 'QZSystemMessageItemView');
    expect(drawn.map((r) => r.key)).toEqual(['9002']);
  });

  it('an https link opens the host web view in a new container; a read card sends no mark', async () => {
    await openMessages();
    t.mock.clearLog();
    fireEvent.click(card(9009));
    expect(t.host.hostRoutes()).toEqual([
      {
        name: 'native/web/generalWebView',
        args: { webUrl: 'https://m.example.com/activity/weekend' },
        withContainer: true,
      },
    ]);
    expect(reads()).toEqual([]);
  });

  it('mark all read: every dot goes, "msg_notify_clean" stays in the module', async () => {
    await openMessages();
    fireEvent.click(screen.getByRole('button', { name: '一键已读' }));
    await waitFor(() => expect(dots()).toHaveLength(0));
    expect(reads()).toEqual([{ id: 0 }]);
    expect(t.host.hostEvents().map((e) => e.name)).not.toContain('msg_notify_clean');
  });

  it('the push tip opens the settings and is gone on return once the host allows push', async () => {
    await openMessages();
    fireEvent.click(screen.getByRole('button', { name: /开启消息通知权限/ }));
    expect(t.host.hostRoutes().at(-1)).toEqual({
      name: 'native/mine/pushSetting',
      args: {},
      withContainer: true,
    });
    act(() => t.host.setStoreValue('default', 'APP_PUSH_PERMISSION_STATE', true));
    expect(screen.getByRole('button', { name: /开启消息通知权限/ })).toBeInTheDocument();
    act(() => t.host.finishRoute(null));
    await waitFor(() => expect(screen.queryByRole('button', { name: /开启消息通知权限/ })).toBeNull());
  });

  it('shows the empty view without messages', async () => {
    t.mock.fillMessages(0);
    renderRoute('mine/message');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('shows the error view when the first load fails; its reload recovers', async () => {
    t.mock.fillMessages(3);
    t.mock.patchScenario({ httpStatus: 500 });
    renderRoute('mine/message');
    fireEvent.click(await screen.findByRole('button', { name: '刷新' }));
    await waitFor(() => expect(t.requests('/member/infos')).toHaveLength(2));
    t.mock.clearScenario();
    fireEvent.click(await screen.findByRole('button', { name: '刷新' }));
    await waitFor(() => expect(cards()).toHaveLength(3));
  });
});

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { ArgMap } from '@/platform/bridge/protocol';
import type { ModuleRoutePath } from '@/platform/contracts';
import { NavigatorView } from '@/router/NavigatorView';
import { QZRouter } from '@/router/QZRouter';
import { routeName } from '@/router/QZRouterManager';
import { TEXT_NO_MATCH } from './HeatDetailArgs';
import { DETAIL_TIP } from './HeatDisDetailPage';
import { createDetailJson } from './testing/fixtures';
import { API, setUpHeatPageTest } from './testing/heatPageTest';

const FOOTBALL = 'heat/FootBHeatDisDetailPage';
const BASKETBALL = 'heat/BasketBHeatDisDetailPage';

const { server, host: fake } = setUpHeatPageTest({
  theme: true,
  texts: { Network_error: '网络异常', Refresh: '刷新', No_data: '暂无数据' },
});
let asked: string[] = [];
let reply: () => Response;

beforeEach(() => {
  asked = [];
  reply = () => HttpResponse.json({ code: 0, message: 'success', data: createDetailJson() });
  server.use(
    http.get(`${API}/api/v1/hot/detail`, ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('match_id') ?? '');
      return reply();
    }),
  );
});
afterEach(() => {
  act(() => QZRouter.reset());
});

function openPage(path: ModuleRoutePath, args: ArgMap | null) {
  render(<NavigatorView />);
  act(() => void QZRouter.push(routeName(path), args));
}

const sectionTitles = () => screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);

describe('the full-screen detail pages', () => {
  it('football: header, the three sections and the tip for the match id', async () => {
    openPage(FOOTBALL, { matchId: 501 });
    expect(await screen.findByRole('heading', { name: '热度分布详情' })).toBeInTheDocument();
    expect(await screen.findByTestId('heat-detail-top')).toBeInTheDocument();
    expect(sectionTitles()).toEqual(['竞足分布', '北单分布', '情报分布']);
    expect(screen.getByText(DETAIL_TIP)).toBeInTheDocument();
    expect(within(screen.getByTestId('heat-detail-left')).getByText('曼城')).toBeInTheDocument();
    expect(asked).toEqual(['501']);
  });

  it('basketball: its two sections, the first titled 竞蓝', async () => {
    reply = () => HttpResponse.json({ code: 0, message: 'success', data: createDetailJson({ category: 2 }) });
    openPage(BASKETBALL, { matchId: '501' });
    await screen.findByTestId('heat-detail-top');
    expect(sectionTitles()).toEqual(['竞蓝分布', '情报分布']);
    const jl = screen.getByRole('region', { name: '竞蓝分布' });
    expect(within(jl).getByText('胜\n2人', { normalizer: (t) => t })).toHaveAttribute('data-kind', '1');
  });

  it('a football page over a basketball record shows empty cells', async () => {
    reply = () => HttpResponse.json({ code: 0, message: 'success', data: createDetailJson({ category: 2 }) });
    openPage(FOOTBALL, { matchId: 501 });
    await screen.findByTestId('heat-detail-top');
    const jz = screen.getByRole('region', { name: '竞足分布' });
    // eslint-disable-next-line testing-library/no-node-access -- a cell's kind has no role
    expect(jz.querySelectorAll('[data-kind="none"]')).toHaveLength(12);
  });

  it('shows the loading view over the body while the first load runs', async () => {
    let answer!: () => void;
    const held = new Promise<void>((r) => (answer = r));
    reply = () =>
      held.then(() => HttpResponse.json({ code: 0, message: 'success', data: createDetailJson() })) as never;
    openPage(FOOTBALL, { matchId: 501 });
    expect(await screen.findByRole('status')).toBeInTheDocument();
    expect(screen.queryByTestId('heat-detail-top')).toBeNull();
    answer();
    await screen.findByTestId('heat-detail-top');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a failed load shows the error view with its toast, and a tap reloads', async () => {
    reply = () => HttpResponse.json({ code: 10004, message: '比赛不存在', data: null });
    openPage(FOOTBALL, { matchId: 501 });
    expect(await screen.findByText('网络异常')).toBeInTheDocument();
    expect(
      fake
        .hostEvents()
        .filter((e) => e.name === 'EVENT_TOAST_MSG')
        .map((e) => e.params.text),
    ).toEqual(['比赛不存在']);
    expect(screen.queryByTestId('heat-detail-top')).toBeNull();

    reply = () => HttpResponse.json({ code: 0, message: 'success', data: createDetailJson() });
    await userEvent.click(screen.getByRole('button', { name: '刷新' }));
    await screen.findByTestId('heat-detail-top');
    expect(screen.queryByText('网络异常')).toBeNull();
    expect(asked).toEqual(['501', '501']);
  });

  it('a reply without its match shows the empty view', async () => {
    reply = () =>
      HttpResponse.json({ code: 0, message: 'success', data: createDetailJson({ match_info: null }) });
    openPage(FOOTBALL, { matchId: 501 });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByTestId('heat-detail-top')).toBeNull();
  });

  it.each([
    ['no arguments', null],
    ['no "matchId"', {}],
    ['a "matchId" of 0', { matchId: 0 }],
    ['a fraction', { matchId: 10.5 }],
    ['a text that is not a number', { matchId: 'abc' }],
    ['a negative text', { matchId: '-3' }],
  ])('with %s: says so and loads nothing', async (_label, args) => {
    openPage(FOOTBALL, args);
    expect(await screen.findByText(TEXT_NO_MATCH)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '热度分布详情' })).toBeInTheDocument();
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(asked).toEqual([]);
  });

  it('the back button closes the page', async () => {
    openPage(FOOTBALL, { matchId: 501 });
    await screen.findByTestId('heat-detail-top');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(QZRouter.entries).toHaveLength(0));
  });
});

/*
 * Checks the unlocked list at two levels against a mocked server holding 45 rows by default. The
 * paging tests drive the view model directly and compare its rows, its list states and the pages
 * it asked for. The page tests render the screen and check its status views and card taps. Rules
 * for failing or slow replies serve one request, so they must be added just before the load they
 * are meant for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ListState, LoadingType, PageState } from '@/core/mvvm/BaseVM';
import { QZRouter } from '@/router/QZRouter';
import { installListRefreshDefaults } from '@/common/refresh/refreshDefaults';
import { setUpPageTest } from '@/testing/pageTest';
import { setUnlockedList } from './testing/heatMock';
import { HeatDistributionUnlockedVM } from './HeatDistributionUnlockedVM';
import HeatDistributionUnlockedPage from './HeatDistributionUnlockedPage';

const PURCHASED = '/api/v1/hot/purchased/list';

const t = setUpPageTest({ preset: 'member' });

beforeEach(() => {
  installListRefreshDefaults();
  // 45 rows make two full pages of 20 and a last one of 5, enough to see both a page that has more
  // after it and the end of the list.
  setUnlockedList(t.mock, 45);
});

const asked = () => t.requests(PURCHASED).map((e) => e.query);
/**
 * Query values arrive as strings; the numbers keep the expected sequences short.
 */
const pagesAsked = () => asked().map((q) => Number(q.page));
/** The next request for the list fails with this HTTP status. */
const failNext = (status: number) => t.mock.addRule({ path: PURCHASED, httpStatus: status, times: 1 });

/**
 * Stands in for the page's list footer by recording the states sent to the callback. ids is a
 * function because a load replaces the heatList array, so a stored copy would go stale.
 */
function makeVM() {
  const vm = new HeatDistributionUnlockedVM();
  const states: ListState[] = [];
  vm.listStateCallback = (s) => states.push(s);
  const ids = () => vm.heatList.map((r) => r.matchId);
  return { vm, states, ids };
}

describe('HeatDistributionUnlockedVM paging', () => {
  it('45 rows come in pages 1, 2 and 3 of 20, and the list then ends', async () => {
    const { vm, states, ids } = makeVM();
    await vm.loadData();
    expect(ids()).toHaveLength(20);
    expect(states).toEqual([ListState.refreshFinish]);
    // The second argument decides the kind of load: false appends the next page, while true, the
    // default, starts over at page 1.
    await vm.loadData(LoadingType.silent, false);
    await vm.loadData(LoadingType.silent, false);
    expect(asked()).toEqual([
      { page: '1', size: '20' },
      { page: '2', size: '20' },
      { page: '3', size: '20' },
    ]);
    expect(ids()).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
    expect(vm.page).toBe(3);
    // Page 2 is full and reports that the load is complete; page 3 brings the last 5 rows and
    // reports the end.
    expect(states.slice(-2)).toEqual([ListState.loadComplete, ListState.loadEnd]);
  });

  it('a refresh after two pages brings back the first 20 rows and starts counting again', async () => {
    const { vm, ids } = makeVM();
    await vm.loadData();
    await vm.loadData(LoadingType.silent, false);
    expect(ids()).toHaveLength(40);
    await vm.loadData(LoadingType.silent, true);
    expect(ids()).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    await vm.loadData(LoadingType.silent, false);
    // The fourth request is for page 2 and not 3, which shows that the refresh also reset the page
    // counter.
    expect(pagesAsked()).toEqual([1, 2, 1, 2]);
    expect(ids()).toHaveLength(40);
  });

  it('a failed load of more rows keeps the rows and asks for the same page next time', async () => {
    const { vm, states, ids } = makeVM();
    await vm.loadData();
    // Added after the first load, so the failure hits page 2.
    failNext(500);
    await vm.loadData(LoadingType.silent, false);
    expect(ids()).toHaveLength(20);
    expect(states.at(-1)).toBe(ListState.loadError);
    // The page must stay in its success state, otherwise the error view would take the place of
    // the 20 rows already shown.
    expect(vm.pageState).toBe(PageState.success);
    expect(t.host.toasts()).toEqual(['服务器内部错误']);
    await vm.loadData(LoadingType.silent, false);
    // The page number moves on only when rows arrive, so the failed page 2 is asked for again and
    // no rows are skipped.
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(ids()).toHaveLength(40);
  });

  it('a refresh drops a page of the old list still on its way, and ends its load', async () => {
    const { vm, states, ids } = makeVM();
    await vm.loadData();
    // Holds page 2 back for 60 ms so that the refresh started below can overtake it.
    t.mock.addRule({ path: PURCHASED, latencyMs: 60, times: 1 });
    const more = vm.loadData(LoadingType.silent, false);
    // The mock takes up its one-off rule as the request arrives.
    await vi.waitFor(() => expect(t.mock.getScenario().rules).toEqual([]));
    const refresh = vm.loadData(LoadingType.silent, true);
    // Both promises have to settle: the dropped load must not hang or reject for its caller.
    await Promise.all([more, refresh]);
    // The late page has been answered by now (the mock logs a request as it answers).
    await vi.waitFor(() => expect(pagesAsked()).toEqual([1, 1, 2]));
    expect(ids()).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    // The dropped load still has to report an end to the footer, and as the next line checks, it
    // must do so without an error toast.
    expect(states).toContain(ListState.loadComplete);
    expect(t.host.toasts()).toEqual([]);
    await vm.loadData(LoadingType.silent, false);
    // The dropped page 2 did not move the counter, so the next load of more asks for 2 again and
    // the rows run from 1 to 40 without gaps or repeats.
    expect(pagesAsked()).toEqual([1, 1, 2, 2]);
    expect(ids()).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
  });

  // The arrangements are wrapped in functions because this table is built while tests are
  // collected, before beforeEach sets the default list they have to override.
  it.each([
    ['no unlocked match', () => setUnlockedList(t.mock, 0), PageState.empty, []],
    ['a failed request', () => failNext(500), PageState.error, ['服务器内部错误']],
  ])('a first load with %s shows its status view', async (_, arrange, state, toastTexts) => {
    arrange();
    const { vm, ids } = makeVM();
    await vm.loadData();
    expect(vm.pageState).toBe(state);
    expect(ids()).toEqual([]);
    expect(t.host.toasts()).toEqual(toastTexts);
  });
});

describe('HeatDistributionUnlockedPage', () => {
  it('a member with no unlocked match sees the empty view under the title', async () => {
    setUnlockedList(t.mock, 0);
    render(<HeatDistributionUnlockedPage />);
    // Checked without waiting, so the title must be there while the first load is still running.
    expect(screen.getByRole('heading', { name: '热度分布-已解锁' })).toBeInTheDocument();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });

  it('a failed first load shows the error view; its reload brings the rows', async () => {
    setUnlockedList(t.mock, 3);
    // Used up by the first load, so the tap on the reload button gets the three rows.
    failNext(500);
    render(<HeatDistributionUnlockedPage />);
    expect(await screen.findByText('网络异常，请稍后重试')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(3));
    expect(screen.queryByText('网络异常，请稍后重试')).not.toBeInTheDocument();
  });

  it.each([
    ['football', 1, 'qz/heat/FootBHeatDisDetailPage'],
    ['basketball', 2, 'qz/heat/BasketBHeatDisDetailPage'],
    ['no category', null, 'qz/heat/FootBHeatDisDetailPage'],
  ])(
    'a tap on a %s card opens its detail page in a new container, with no login check',
    async (_, category, route) => {
      // The cast lets the null case through a factory typed for numbers; at run time the value is
      // still null.
      setUnlockedList(t.mock, 1, () => ({ match_id: 42, category: category as number }));
      const push = vi.spyOn(QZRouter, 'push').mockResolvedValue(null);
      render(<HeatDistributionUnlockedPage />);
      // The rows have to be on screen before the host is replaced below, so that the list is
      // loaded as a member and just the tap happens signed out.
      const [card] = await screen.findAllByRole('listitem');
      // Nobody is signed in any more: the tap must not ask for a login.
      t.installHost({ preset: 'fresh' });
      fireEvent.click(card);
      await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
      expect(push).toHaveBeenCalledWith(route, { matchId: 42 }, { withContainer: true });
    },
  );
});

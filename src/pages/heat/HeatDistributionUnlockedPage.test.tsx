import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, delay } from 'msw';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ListState, LoadingType, PageState } from '@/core/mvvm/BaseVM';
import { QZRouter } from '@/router/QZRouter';
import { installListRefreshDefaults } from '@/common/refresh/refreshDefaults';
import { createHeatRowJson } from './testing/fixtures';
import { API, MEMBER_TOKEN, setUpHeatPageTest } from './testing/heatPageTest';
import { HeatDistributionUnlockedVM } from './HeatDistributionUnlockedVM';
import HeatDistributionUnlockedPage from './HeatDistributionUnlockedPage';

const PKG = { No_data: '暂无数据', Network_error: '网络不给力', Refresh: '重新加载' };

interface Asked {
  page: number;
  size: number;
}

const { server, host, installHost } = setUpHeatPageTest({ texts: PKG, stored: { USER_TOKEN: MEMBER_TOKEN } });
let total: number;
let asked: Asked[];
/** Overrides the answer for one page number; used up by its first request. */
let special: Map<number, () => Response | Promise<Response>>;

const rowsOf = (page: number, size: number) => {
  const from = (page - 1) * size;
  return Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) =>
    createHeatRowJson({ match_id: from + i + 1, buy: true }),
  );
};

beforeEach(() => {
  installListRefreshDefaults();
  total = 45;
  asked = [];
  special = new Map();
  server.use(
    http.get(`${API}/api/v1/hot/purchased/list`, ({ request }) => {
      const q = new URL(request.url).searchParams;
      const page = Number(q.get('page'));
      const size = Number(q.get('size'));
      asked.push({ page, size });
      const own = special.get(page);
      if (own) {
        special.delete(page);
        return own();
      }
      return HttpResponse.json({ code: 0, message: 'success', data: { list: rowsOf(page, size), total } });
    }),
  );
});

const toasts = () =>
  host
    .hostEvents()
    .filter((e) => e.name === 'EVENT_TOAST_MSG')
    .map((e) => e.params.text);
const failWith = (status: number) => () => HttpResponse.json({ code: status, message: 'x' }, { status });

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
    await vm.loadData(LoadingType.silent, false);
    await vm.loadData(LoadingType.silent, false);
    expect(asked).toEqual([
      { page: 1, size: 20 },
      { page: 2, size: 20 },
      { page: 3, size: 20 },
    ]);
    expect(ids()).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
    expect(vm.page).toBe(3);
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
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1, 2]);
    expect(ids()).toHaveLength(40);
  });

  it('a failed load of more rows keeps the rows and asks for the same page next time', async () => {
    const { vm, states, ids } = makeVM();
    await vm.loadData();
    special.set(2, failWith(500));
    await vm.loadData(LoadingType.silent, false);
    expect(ids()).toHaveLength(20);
    expect(states.at(-1)).toBe(ListState.loadError);
    expect(vm.pageState).toBe(PageState.success);
    expect(toasts()).toEqual(['服务器内部错误']);
    await vm.loadData(LoadingType.silent, false);
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
    expect(ids()).toHaveLength(40);
  });

  it('a refresh drops a page of the old list still on its way, and ends its load', async () => {
    const { vm, states, ids } = makeVM();
    await vm.loadData();
    special.set(2, async () => {
      await delay(60);
      return HttpResponse.json({ code: 0, message: 'success', data: { list: rowsOf(2, 20), total } });
    });
    const more = vm.loadData(LoadingType.silent, false);
    await waitFor(() => expect(asked).toHaveLength(2));
    const refresh = vm.loadData(LoadingType.silent, true);
    await Promise.all([more, refresh, delay(80)]);
    expect(ids()).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(states).toContain(ListState.loadComplete);
    expect(toasts()).toEqual([]);
    await vm.loadData(LoadingType.silent, false);
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1, 2]);
    expect(ids()).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
  });

  it.each([
    ['no unlocked match', () => (total = 0), PageState.empty, []],
    ['a failed request', () => special.set(1, failWith(500)), PageState.error, ['服务器内部错误']],
  ])('a first load with %s shows its status view', async (_, arrange, state, toastTexts) => {
    arrange();
    const { vm, ids } = makeVM();
    await vm.loadData();
    expect(vm.pageState).toBe(state);
    expect(ids()).toEqual([]);
    expect(toasts()).toEqual(toastTexts);
  });
});

describe('HeatDistributionUnlockedPage', () => {
  it('a member with no unlocked match sees the empty view under the title', async () => {
    total = 0;
    render(<HeatDistributionUnlockedPage />);
    expect(screen.getByRole('heading', { name: '热度分布-已解锁' })).toBeInTheDocument();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });

  it('a failed first load shows the error view; its reload brings the rows', async () => {
    total = 3;
    special.set(1, failWith(500));
    render(<HeatDistributionUnlockedPage />);
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(3));
    expect(screen.queryByText('网络不给力')).not.toBeInTheDocument();
  });

  it.each([
    ['football', 1, 'qz/heat/FootBHeatDisDetailPage'],
    ['basketball', 2, 'qz/heat/BasketBHeatDisDetailPage'],
    ['no category', null, 'qz/heat/FootBHeatDisDetailPage'],
  ])(
    'a tap on a %s card opens its detail page in a new container, with no login check',
    async (_, category, route) => {
      installHost();
      special.set(1, () =>
        HttpResponse.json({
          code: 0,
          message: 'success',
          data: { list: [createHeatRowJson({ match_id: 42, category })], total: 1 },
        }),
      );
      const push = vi.spyOn(QZRouter, 'push').mockResolvedValue(null);
      render(<HeatDistributionUnlockedPage />);
      const [card] = await screen.findAllByRole('listitem');
      fireEvent.click(card);
      await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
      expect(push).toHaveBeenCalledWith(route, { matchId: 42 }, { withContainer: true });
    },
  );
});

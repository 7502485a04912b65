import { describe, expect, it } from 'vitest';
import { PageState } from '@/core/mvvm/BaseVM';
import { setUpPageTest } from '@/testing/pageTest';
import { HeatDistributionVM } from './HeatDistributionVM';
import { HeatDistributionUnlockedVM } from './HeatDistributionUnlockedVM';
import { HeatDistributionDetailVM } from './HeatDistributionDetailVM';
import { FirstLoad } from '@/router/firstLoad';
import { fetchHomeList } from './HeatDisApi';

const t = setUpPageTest({ preset: 'member' });

describe('heat loads on the load signal', () => {
  it('a home list that fails after its page closed shows no toast and keeps its state', async () => {
    t.mock.addRule({ path: '/api/v1/hot/list', httpStatus: 500, latencyMs: 30 });
    const vm = new HeatDistributionVM();
    const load = vm.loadData();
    vm.dispose();
    await load;
    expect(t.host.toasts()).toEqual([]);
    expect(vm.pageState).toBe(PageState.loading);
    expect({ isLoaded: vm.isLoaded, rows: vm.heatList.length }).toEqual({ isLoaded: false, rows: 0 });
  });

  it('the same failure while the page is open shows its toast', async () => {
    t.mock.addRule({ path: '/api/v1/hot/list', httpStatus: 500 });
    const vm = new HeatDistributionVM();
    await vm.loadData();
    expect(t.host.toasts()).toEqual(['服务器内部错误']);
    expect(vm.pageState).toBe(PageState.error);
  });

  it('a refresh of the unlocked list while more rows load lands only the refresh', async () => {
    t.mock.fillPurchased(45);
    const vm = new HeatDistributionUnlockedVM();
    await vm.loadData();
    const firstPage = vm.heatList.map((r) => r.matchId);
    t.mock.addRule({ path: '/api/v1/hot/purchased/list', latencyMs: 60, times: 1 });
    const more = vm.loadData(undefined, false);
    const refresh = vm.loadData(undefined, true);
    await Promise.all([more, refresh]);
    expect(vm.heatList.map((r) => r.matchId)).toEqual(firstPage);
    expect(vm.page).toBe(1);
    expect(t.host.toasts()).toEqual([]);
  });

  it('a detail view model disposed while its load runs changes nothing', async () => {
    t.mock.addRule({ path: '/api/v1/hot/detail', httpStatus: 500, latencyMs: 30 });
    const vm = new HeatDistributionDetailVM();
    vm.matchId = 10003873215;
    const load = vm.loadData();
    vm.dispose();
    await load;
    expect(t.host.toasts()).toEqual([]);
    expect(vm.jzCellModels).toEqual([]);
  });
});

describe("the home list and its route's first load", () => {
  const LIST = '/api/v1/hot/list';
  const firstLoad = () => new FirstLoad((_args, signal) => fetchHomeList({ signal }), null);

  it('takes it for its first load and asks again for the next one', async () => {
    const early = firstLoad();
    const vm = new HeatDistributionVM(early);
    await vm.loadData();
    expect(t.requests(LIST)).toHaveLength(1);
    expect(vm.heatList.length).toBeGreaterThan(0);
    await vm.loadData();
    expect(t.requests(LIST)).toHaveLength(2);
  });

  it('shows its failure as its own: the toast, the error state, a loaded empty list', async () => {
    t.mock.addRule({ path: LIST, httpStatus: 500, times: 1 });
    const vm = new HeatDistributionVM(firstLoad());
    await vm.loadData();
    expect(t.host.toasts()).toEqual(['服务器内部错误']);
    expect(vm.pageState).toBe(PageState.error);
    expect({ isLoaded: vm.isLoaded, rows: vm.heatList.length }).toEqual({ isLoaded: true, rows: 0 });
  });

  it('disposed while it runs, cancels it and shows nothing', async () => {
    t.mock.addRule({ path: LIST, httpStatus: 500, latencyMs: 30 });
    const vm = new HeatDistributionVM(firstLoad());
    const load = vm.loadData();
    vm.dispose();
    await load;
    expect(t.host.toasts()).toEqual([]);
    expect(vm.isLoaded).toBe(false);
  });
});

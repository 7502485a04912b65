import { describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { PageState } from '@/core/mvvm/BaseVM';
import { setUpPageTest } from '@/testing/pageTest';
import { holdReply } from './testing/holdReply';
import { RankApi } from './RankApi';
import { EMPTY_FOOTBALL_COMPETITION_ID } from '../../../mock/fixtures/ids';
import { RankAllExpertVM } from './RankAllExpertVM';

const t = setUpPageTest({ preset: 'member' });

function makeVM(isLeague: boolean, competitionId = 0, sportName = '足球') {
  const vm = new RankAllExpertVM();
  vm.setUp(sportName, isLeague ? '联赛榜' : '全部专家', isLeague, competitionId);
  return vm;
}

const rankQueries = () =>
  t
    .requests('/api/v1/expert/rank')
    .filter((e) => !e.path.endsWith('/competitions'))
    .map((e) => e.query);
const settled = (vm: RankAllExpertVM) => waitFor(() => expect(vm.pageState).not.toBe(PageState.loading));

describe('RankAllExpertVM', () => {
  it('all experts: the menu, then 28 experts of competition 0 under category 4', async () => {
    const vm = makeVM(false);
    vm.loadData();
    await waitFor(() => expect(vm.experts).toHaveLength(22));
    expect(t.requests('/competitions').map((e) => e.query)).toEqual([{ category: '1' }]);
    expect(rankQueries()).toEqual([{ tab: '1', page: '1', size: '28', category: '4', competition_id: '0' }]);
    expect(vm.competitions.map((c) => [c.id, c.name])).toEqual([[0, '全部']]);
  });

  it.each([
    [12, 12],
    [999, 36],
    [0, 36],
  ])('league mode with competition %i asks for competition %i, 20 a page', async (given, sent) => {
    const vm = makeVM(true, given);
    vm.loadData();
    await waitFor(() => expect(rankQueries()).toHaveLength(1));
    expect(rankQueries()[0]).toEqual({
      tab: '1',
      page: '1',
      size: '20',
      category: '4',
      competition_id: String(sent),
    });
    expect(vm.competitionId).toBe(sent);
  });

  it('league A delayed, then B: B’s experts are shown, A’s late answer lands nowhere', async () => {
    const vm = makeVM(true);
    vm.loadData();
    await settled(vm);
    const a = holdReply(t, '/api/v1/expert/rank', (url) => url.searchParams.get('competition_id') === '31');
    vm.selectCompetition(31);
    await a.holding;
    vm.selectCompetition(12);
    await settled(vm);
    const expected = t.mock
      .snapshot()
      .experts.filter((e) => e.sport === 1 && e.adept.some((x) => x.competition_id === 12))
      .map((e) => e.id)
      .sort();
    expect(vm.experts.map((e) => e.id).sort()).toEqual(expected);
    a.release();
    await a.answered;
    // One more round trip, so that anything A's answer would do has happened.
    await new RankApi().fetchExpertRankCompetitions(1);
    expect(vm.experts.map((e) => e.id).sort()).toEqual(expected);
  });

  it('an empty league shows the empty view', async () => {
    const vm = makeVM(true, EMPTY_FOOTBALL_COMPETITION_ID);
    vm.loadData();
    await waitFor(() => expect(vm.pageState).toBe(PageState.empty));
    expect(vm.experts).toEqual([]);
    expect(t.host.toasts()).toEqual([]);
  });

  it('an empty menu shows the error view, without a toast', async () => {
    t.mock.addRule({ path: '/competitions', emptyLists: true });
    const vm = makeVM(true);
    vm.loadData();
    await waitFor(() => expect(vm.pageState).toBe(PageState.error));
    expect(rankQueries()).toEqual([]);
    expect(t.host.toasts()).toEqual([]);
  });

  it('a failed expert refresh under the loading view shows the error view; its reload runs the full load', async () => {
    const vm = makeVM(true);
    vm.loadData();
    await settled(vm);
    t.mock.addRule({ path: '/api/v1/expert/rank', httpStatus: 500, times: 1 });
    vm.selectCompetition(31);
    await waitFor(() => expect(vm.pageState).toBe(PageState.error));
    vm.loadData();
    await waitFor(() => expect(t.requests('/competitions')).toHaveLength(2));
    await settled(vm);
    expect(vm.pageState).toBe(PageState.success);
  });

  it.each([
    ['tokenExpired', 0],
    ['logout', 1],
    ['login', 1],
  ])('"EVENT_LOGIN" %s reloads the experts %i times', async (state, times) => {
    const vm = makeVM(false);
    vm.loadData();
    await settled(vm);
    vm.onLoginEvent({ state });
    await settled(vm);
    // A later request, once answered, shows whether a reload went out before it.
    vm.onLoginEvent({ state: 'login' });
    await waitFor(() => expect(rankQueries()).toHaveLength(2 + times));
  });

  it('a follow event flags the expert only; followers stay', async () => {
    const vm = makeVM(false);
    vm.loadData();
    await settled(vm);
    const row = vm.experts.find((e) => e.isSubscribe !== true)!;
    vm.onFollowEvent({ id: row.id, isSubscribe: true });
    expect(vm.experts.find((e) => e.id === row.id)).toMatchObject({
      isSubscribe: true,
      followers: row.followers,
    });
  });

  it('a failed follow toasts and sends no event', async () => {
    const vm = makeVM(false);
    vm.loadData();
    await settled(vm);
    t.mock.addRule({ path: '/api/v1/expert/subscribe', httpStatus: 500 });
    vm.subscribeExpert(vm.experts[0]);
    await waitFor(() => expect(t.host.toasts()).toHaveLength(1));
    expect(vm.pageState).toBe(PageState.success);
    expect(t.host.hostEvents().some((e) => e.name === 'EXPERT_FOLLOW_EVENT')).toBe(false);
  });
});

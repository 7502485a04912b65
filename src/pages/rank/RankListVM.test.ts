/*
 * Runs the list view model against a mock server and host, without drawing a page. A helper builds
 * the view model and records the footer states it reports; the cases then start loads or follow
 * changes and compare the recorded requests, rows and host events. Loads are awaited one after
 * another except where an overlap is the point. An event sent to the host does not come back to
 * the view model here, so the cases pass it to the handler themselves.
 */
import { describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { ListState, LoadingType, PageState } from '@/core/mvvm/BaseVM';
import { setUpPageTest } from '@/testing/pageTest';
import { MEMBER_ID } from '../../../mock/fixtures/ids';
import { RankApi } from './RankApi';
import { holdReply } from './testing/holdReply';
import { RankListVM } from './RankListVM';
import { FirstLoad } from '@/router/firstLoad';
import { fetchFirstRankList } from './RankHomePage';

/**
 * Signed in by default; the signed-out cases install a "fresh" host before they build their view
 * model.
 */
const t = setUpPageTest({ preset: 'member' });

/**
 * The login state is not worked out here, so needLogin stays false until a case calls
 * updateLoginState.
 */
function makeVM(sportName = '足球', childTabName: string | null = '近15场命中') {
  const vm = new RankListVM();
  vm.setUp(sportName, childTabName);
  const states: ListState[] = [];
  vm.listStateCallback = (s) => states.push(s);
  // The ids are a function because a load or an event can replace the rows array; a list taken
  // once would go stale.
  return { vm, states, ids: () => vm.rows.map((r) => r.id) };
}

/**
 * Query values are compared as text, hence '1' and not 1.
 */
const pagesAsked = (path = '/api/v1/expert/rank') => t.requests(path).map((e) => e.query.page);
/** Waits until the mock has answered n requests of the path. */
const answered = (n: number, path = '/api/v1/expert/rank') =>
  waitFor(() => expect(t.requests(path)).toHaveLength(n));

describe("RankListVM and its route's first load", () => {
  it('takes it for its first page, then asks itself for more rows and for a refresh', async () => {
    t.mock.fillExperts(45, 1);
    const { vm, ids } = makeVM('足球', '连红榜');
    // Building it already sends the request, which is why one answer can be awaited before the
    // view model has loaded anything.
    vm.firstLoad = new FirstLoad(fetchFirstRankList, null);
    await answered(1);
    await vm.fetchExpertRank(LoadingType.normal, true);
    expect(ids()).toHaveLength(20);
    await vm.fetchExpertRank(LoadingType.silent, false);
    await vm.fetchExpertRank(LoadingType.silent, true);
    // The first '1' is the early request. The first load added none of its own, and the refresh
    // asked for page 1 anew because the early answer can be taken only once.
    expect(pagesAsked()).toEqual(['1', '2', '1']);
    expect(t.requests('/api/v1/expert/rank')[0].query).toMatchObject({ tab: '1', category: '1', size: '20' });
  });
});

describe('RankListVM paging', () => {
  it('45 experts come in pages 1 to 3; a refresh starts over at page 1', async () => {
    // At 20 a page, 45 experts make pages of 20, 20 and 5.
    t.mock.fillExperts(45, 1);
    const { vm, ids } = makeVM();
    await vm.fetchExpertRank(LoadingType.normal, true);
    await vm.fetchExpertRank(LoadingType.silent, false);
    await vm.fetchExpertRank(LoadingType.silent, false);
    expect(ids()).toHaveLength(45);
    // As many distinct ids as rows: no page was appended twice.
    expect(new Set(ids()).size).toBe(45);
    expect(vm.page).toBe(3);
    await vm.fetchExpertRank(LoadingType.silent, true);
    expect([ids().length, vm.page]).toEqual([20, 1]);
    await vm.fetchExpertRank(LoadingType.silent, false);
    // After the refresh the next page is 2 again, not 4.
    expect(pagesAsked()).toEqual(['1', '2', '3', '1', '2']);
  });

  it('a failed load of more rows leaves the page, so the next asks the same page', async () => {
    const { vm, states } = makeVM();
    await vm.fetchExpertRank(LoadingType.normal, true);
    // Limited to one use, so only the next load fails and the one after it gets a normal answer.
    t.mock.addRule({ path: '/api/v1/expert/rank', httpStatus: 500, times: 1 });
    await vm.fetchExpertRank(LoadingType.silent, false);
    expect(states.at(-1)).toBe(ListState.loadError);
    await vm.fetchExpertRank(LoadingType.silent, false);
    // The page number moves on only after a success, so page 2 is asked twice and no rows are
    // skipped.
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    expect(vm.page).toBe(2);
  });

  it('a refresh drops a load of more rows still running: no old page lands, none is skipped', async () => {
    t.mock.fillExperts(45, 1);
    const { vm, states, ids } = makeVM();
    await vm.fetchExpertRank(LoadingType.normal, true);
    // Holds back page 2 only, so that the refresh's page 1 can be answered in the meantime.
    const more = holdReply(t, '/api/v1/expert/rank', (url) => url.searchParams.get('page') === '2');
    const moreDone = vm.fetchExpertRank(LoadingType.silent, false);
    // The load of more rows must have reached the server before the refresh starts, or there would
    // be no overlap to check.
    await more.holding;
    await vm.fetchExpertRank(LoadingType.silent, true);
    // Settles although its reply is still held: the refresh ends the dropped load without waiting
    // for the server.
    await moreDone;
    // The dropped load's footer was let go.
    expect(states).toContain(ListState.loadComplete);
    // The old page 2 arrives only now, after the refresh has finished.
    more.release();
    await more.answered;
    // One more full round trip gives the late reply time to land, so that the row count below
    // would show it.
    await new RankApi().fetchExpertRankCompetitions(1);
    expect(ids()).toHaveLength(20);
    await vm.fetchExpertRank(LoadingType.silent, false);
    // 20 rows from the refresh and 20 from page 2 asked again; the dropped load did not use up its
    // page.
    expect(ids()).toHaveLength(40);
    expect(new Set(ids()).size).toBe(40);
    expect(vm.page).toBe(2);
  });

  it('a load of more rows while a refresh runs asks nothing', async () => {
    const { vm } = makeVM();
    await vm.fetchExpertRank(LoadingType.normal, true);
    // The delay keeps the refresh running while the load of more rows is tried.
    t.mock.addRule({ path: '/api/v1/expert/rank', latencyMs: 200, times: 1 });
    const refresh = vm.fetchExpertRank(LoadingType.normal, true);
    await vm.fetchExpertRank(LoadingType.silent, false);
    await refresh;
    // Both are the first load and the refresh; page 2 was not asked.
    expect(pagesAsked()).toEqual(['1', '1']);
  });
});

describe('RankListVM follow', () => {
  it('sends one POST and one event after the server took it; the rows change only with the event', async () => {
    const { vm } = makeVM('足球', '连红榜');
    await vm.fetchExpertRank(LoadingType.normal, true);
    const row = vm.rows.find((r) => r.isSubscribe === false)!;
    vm.subscribeExpert(row);
    // Checked without waiting: the loading view comes up in the same call, before the request is
    // answered.
    expect(vm.pageState).toBe(PageState.loading);
    await answered(1, '/api/v1/expert/subscribe');
    await waitFor(() => expect(vm.pageState).toBe(PageState.success));
    expect(t.requests('/api/v1/expert/subscribe')[0].body).toEqual({ expert_id: row.id, type: 1 });
    // The event carries the new state, not the one the row had when tapped.
    expect(t.host.hostEvents().filter((e) => e.name === 'EXPERT_FOLLOW_EVENT')).toEqual([
      { name: 'EXPERT_FOLLOW_EVENT', params: { id: row.id, isSubscribe: true } },
    ]);
    // The server has taken the change, yet the row still shows the old flag because no event has
    // been handed to the view model.
    expect(vm.rows.find((r) => r.id === row.id)?.isSubscribe).toBe(false);
    vm.onFollowEvent({ id: row.id, isSubscribe: true });
    // The same event again must not count twice: with 10 followers before, the row shows 11, not
    // 12. The expected number is read from the old row object, so it also relies on that object
    // not being changed in place.
    vm.onFollowEvent({ id: row.id, isSubscribe: true });
    expect(vm.rows.find((r) => r.id === row.id)).toMatchObject({
      isSubscribe: true,
      followers: (row.followers ?? 0) + 1,
    });
  });

  it('a followed row stops following with type 2', async () => {
    const { vm } = makeVM('关注', null);
    vm.updateLoginState();
    await vm.fetchExpertRank(LoadingType.normal, true);
    // Each row of this list is a followed expert, so the first one will do.
    vm.subscribeExpert(vm.rows[0]);
    await answered(1, '/api/v1/expert/subscribe');
    expect(t.requests('/api/v1/expert/subscribe')[0].body).toMatchObject({ type: 2 });
  });

  it('a failed follow hides the loading view and toasts; the footer and the rows stay', async () => {
    const { vm, states } = makeVM('足球', '连红榜');
    await vm.fetchExpertRank(LoadingType.normal, true);
    // A copy, because the callback keeps pushing into the same array and a plain reference would
    // always equal itself.
    const before = [...states];
    const rows = vm.rows;
    t.mock.addRule({ path: '/api/v1/expert/subscribe', business: { code: 10086, message: '关注失败' } });
    vm.subscribeExpert(vm.rows[0]);
    await waitFor(() => expect(t.host.toasts()).toEqual(['关注失败']));
    expect(vm.pageState).toBe(PageState.success);
    expect(states).toEqual(before);
    // Compares the array itself: a failed follow does not even replace it with an equal one.
    expect(vm.rows).toBe(rows);
    expect(t.host.hostEvents().some((e) => e.name === 'EXPERT_FOLLOW_EVENT')).toBe(false);
  });

  it('signed out, a follow opens the login page and sends nothing', async () => {
    t.installHost({ preset: 'fresh' });
    const { vm } = makeVM('足球', '连红榜');
    // A ranked list loads without a sign-in; only the follow button asks for one.
    await vm.fetchExpertRank(LoadingType.normal, true);
    vm.subscribeExpert(vm.rows[0]);
    expect(t.host.hostRoutes().map((r) => r.name)).toEqual(['native/common/login/one_key']);
    expect(t.requests('/api/v1/expert/subscribe')).toEqual([]);
  });
});

describe('RankListVM followed list', () => {
  it('signed out: the login prompt, and no request for a load or a host follow event', async () => {
    t.installHost({ preset: 'fresh' });
    const started: string[] = [];
    // Listens for requests as they start, so one that is sent but not yet answered would be
    // noticed too.
    const listener = ({ request }: { request: Request }) => void started.push(request.url);
    t.server.events.on('request:start', listener);
    const { vm } = makeVM('关注', null);
    vm.updateLoginState();
    expect(vm.needLogin).toBe(true);
    vm.reload();
    // On the followed list a follow leads to a reload, which stops at the same needLogin check as
    // the call above.
    vm.onFollowEvent({ id: 3699101, isSubscribe: true });
    // A request sent after them, once answered, shows that nothing else went out before it.
    await new RankApi().fetchExpertRankCompetitions(1);
    t.server.events.removeListener('request:start', listener);
    expect(started.map((u) => new URL(u).pathname)).toEqual(['/api/v1/expert/rank/competitions']);
    expect(vm.pageState).toBe(PageState.success);
  });

  it('a follow reloads the list; an unfollow drops the row and shows the empty view when none is left', async () => {
    // Leaves the member a single followed expert and keeps the other members' follows, so that one
    // unfollow empties the list.
    t.mock.mutate((db) => {
      db.follows = db.follows.filter((f) => f.member_id !== MEMBER_ID || f.expert_id === 3699101);
    });
    const { vm, ids } = makeVM('关注', null);
    vm.updateLoginState();
    await vm.fetchExpertRank(LoadingType.normal, true);
    expect(ids()).toEqual([3699101]);
    // This expert is not in the list, so the rows stay as they are.
    vm.onFollowEvent({ id: 3699102, isSubscribe: false });
    expect(ids()).toEqual([3699101]);
    vm.onFollowEvent({ id: 3699101, isSubscribe: false });
    expect(ids()).toEqual([]);
    expect(vm.pageState).toBe(PageState.empty);
    // The event carries only an id and a flag, not enough to draw a new row, so the list is
    // fetched again.
    vm.onFollowEvent({ id: 3699105, isSubscribe: true });
    // The first load and the reload; the two unfollows were handled without a request.
    await answered(2, '/api/v1/expert/my_subscribe');
  });

  it('"EVENT_LOGIN" after a sign-out: the followed list shows the prompt and asks nothing, a ranked list reloads', async () => {
    const followed = makeVM('关注', null).vm;
    const ranked = makeVM('足球', '连红榜').vm;
    followed.updateLoginState();
    await followed.fetchExpertRank(LoadingType.normal, true);
    await ranked.fetchExpertRank(LoadingType.normal, true);
    // Changes the stored sign-in without sending an event, so the handlers called next have to
    // read the login state afresh.
    t.host.setStoreValue('default', 'USER_TOKEN', '');
    followed.onLoginEvent();
    ranked.onLoginEvent();
    expect(followed.needLogin).toBe(true);
    // Counts the ranked list's requests: its first load and its reload.
    await answered(2);
    // The one request is from before the sign-out.
    expect(t.requests('/my_subscribe')).toHaveLength(1);
  });

  it('ignores a follow event of the wrong kinds', async () => {
    const { vm } = makeVM('足球', '连红榜');
    await vm.fetchExpertRank(LoadingType.normal, true);
    const rows = vm.rows;
    // Right id but as text, then right id with the flag as text: neither is converted, and both
    // events are dropped whole.
    vm.onFollowEvent({ id: String(rows[0].id), isSubscribe: true });
    vm.onFollowEvent({ id: rows[0].id, isSubscribe: 'true' });
    expect(vm.rows).toBe(rows);
  });
});

it('a page of rows is asked with its keys: a sport list with its category, the followed list without', async () => {
  const { vm } = makeVM('篮球', '连红榜');
  await vm.fetchExpertRank(LoadingType.normal, true);
  const followed = makeVM('关注', null).vm;
  await followed.fetchExpertRank(LoadingType.normal, true);
  // An exact match, so it also shows that the competition id, null for this list, is left out of
  // the query.
  expect(t.requests('/api/v1/expert/rank')[0].query).toEqual({
    tab: '2',
    page: '1',
    size: '20',
    category: '1',
  });
  // Category 0 stands for no child tab and is turned into null before the call, so the key is
  // missing rather than sent as 0.
  expect(t.requests('/my_subscribe')[0].query).toEqual({ tab: '3', page: '1', size: '20' });
});

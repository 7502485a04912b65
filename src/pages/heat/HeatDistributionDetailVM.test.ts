/*
 * Tests the detail view model without a page: loads over mocked HTTP, failed and empty replies,
 * two loads racing, and details handed over by the host. The tests compare cells as short strings,
 * which pin label, number and mark together. A spy subscribed to the data id counts rebuilds,
 * since loads must announce their result while the host path must stay silent. The order of steps
 * matters in the tests that load twice, where the second load starts from the record and lists the
 * first one left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { createDetailJson } from '../../../mock/fixtures/matches';
import { MEMBER_ID, SAMPLE_MATCH_ID } from '../../../mock/fixtures/ids';
import { PageState } from '@/core/mvvm/BaseVM';
import { JsonKindError } from '@/core/json/reader';
import { API, setUpPageTest } from '@/testing/pageTest';
import { HeatCellKind } from './bean/HeatDisDetailHelperModel';
import { DETAIL_DATA_ID, HeatDistributionDetailVM } from './HeatDistributionDetailVM';
import { addSampleMatch } from './testing/heatMock';

const DETAIL = '/api/v1/hot/detail';

const t = setUpPageTest({ preset: 'member' });

/** The match ids the mock was asked for, in the order it answered. */
const asked = () => t.requests(DETAIL).map((e) => Number(e.query.match_id));
/**
 * Makes the next load of the sample match fail while the view model still holds the record from
 * before.
 */
const removeSampleMatch = () =>
  t.mock.mutate((db) => {
    db.matches = db.matches.filter((m) => m.match_id !== SAMPLE_MATCH_ID);
  });

/** A cell as label/value followed by its kind, the line break written as a slash. */
const cells = (list: { text: string; kind: HeatCellKind }[]) =>
  list.map((c) => `${c.text.replace('\n', '/')} ${c.kind}`);

/**
 * Despite the name nothing has been loaded yet: the id is set and the spy subscribed, and the test
 * starts the load itself.
 */
function loadedVM(matchId = SAMPLE_MATCH_ID) {
  const vm = new HeatDistributionDetailVM();
  vm.matchId = matchId;
  const rebuilds = vi.fn();
  vm.subscribe(DETAIL_DATA_ID, rebuilds);
  return { vm, rebuilds };
}

describe('loading the detail', () => {
  it('fills the football lists of a bought record and rebuilds "data"', async () => {
    addSampleMatch(t.mock, { boughtBy: [MEMBER_ID] });
    const { vm, rebuilds } = loadedVM();
    const load = vm.loadData();
    // Checked before the await, because `loadData` switches to the loading state synchronously,
    // ahead of any reply.
    expect(vm.pageState).toBe(PageState.loading);
    await load;

    expect(vm.pageState).toBe(PageState.success);
    expect(rebuilds).toHaveBeenCalledTimes(1);
    expect(vm.detailModel.contentCount).toBe(12);
    // In the first market the counts are 3, 7, 7, 1, 0. Both sevens tie for the largest, so index
    // 1 is marked as first side (1) and index 2 as middle (2). In the second only index 4 counts,
    // with 9, and it falls on the second side (3).
    expect(cells(vm.jzCellModels)).toEqual([
      '胜负 0',
      '胜/3人 0',
      '胜平/7人 1',
      '平/7人 2',
      '平负/1人 0',
      '负/0人 0',
      '让球 0',
      '胜/0人 0',
      '胜平/0人 0',
      '平/0人 0',
      '平负/0人 0',
      '负/9人 3',
    ]);
    // A tie of 4 and 4 marks both options, one for each side.
    expect(cells(vm.bdCellModels)).toEqual(['胜/4人 1', '负/4人 3']);
    expect(cells(vm.footBInformationCellModels)).toEqual([
      '让球 0',
      '胜/5人 1',
      '负/0人 0',
      '大小球 0',
      '大球/1人 0',
      '小球/2人 3',
    ]);
    // A load rebuilds the lists of the record's own sport only, so these keep their initial empty
    // arrays.
    expect(vm.jlCellModels).toEqual([]);
    expect(vm.basketBInformationCellModels).toEqual([]);
  });

  it('fills only the basketball lists for another category, and hides the numbers until bought', async () => {
    addSampleMatch(t.mock, { category: 2 });
    const { vm } = loadedVM();
    await vm.loadData();
    expect(vm.jzCellModels).toEqual([]);
    // The marks are worked out from the real counts even though the numbers are hidden. The second
    // market has no mark because its largest count is 0.
    expect(cells(vm.jlCellModels)).toEqual([
      '让分 0',
      '胜/?人 1',
      '负/?人 0',
      '大小分 0',
      '大分/?人 0',
      '小分/?人 0',
    ]);
    // Here the first market is a tie, so both of its options are marked.
    expect(cells(vm.basketBInformationCellModels)).toEqual([
      '让分 0',
      '胜/?人 1',
      '负/?人 3',
      '大小分 0',
      '大分/?人 1',
      '小分/?人 0',
    ]);
  });

  it('a reload replaces the lists instead of adding to them', async () => {
    addSampleMatch(t.mock, { boughtBy: [MEMBER_ID] });
    const { vm } = loadedVM();
    await vm.loadData();
    await vm.loadData();
    expect(vm.jzCellModels).toHaveLength(12);
    expect(vm.bdCellModels).toHaveLength(2);
  });
});

describe('a failed load', () => {
  it('on a first load: error view, the toast, and all five lists over the empty record', async () => {
    // No match 404: the mock answers "比赛不存在".
    const { vm, rebuilds } = loadedVM(404);
    // The promise resolves even though the call failed; the failure shows in the page state and
    // the toast.
    await vm.loadData();

    expect(vm.pageState).toBe(PageState.error);
    expect(t.host.toasts()).toEqual(['比赛不存在']);
    expect(rebuilds).toHaveBeenCalledTimes(1);
    expect(vm.detailModel.matchInfo).toBeNull();
    const all = [
      vm.jzCellModels,
      vm.bdCellModels,
      vm.footBInformationCellModels,
      vm.jlCellModels,
      vm.basketBInformationCellModels,
    ];
    // The failure path builds both sports. The 12 is two markets of a title and five options, the
    // 2 has no title, and each 6 is two markets of a title and two options.
    expect(all.map((l) => l.length)).toEqual([12, 2, 6, 6, 6]);
    expect(all.flat().every((c) => c.kind === HeatCellKind.plain)).toBe(true);
    // With no match the number is "0" and not "?", because the missing match is tested before the
    // purchase.
    expect(vm.bdCellModels.map((c) => c.text)).toEqual(['胜\n0人', '负\n0人']);
  });

  it('after a success keeps the record it had and rebuilds every list from it', async () => {
    addSampleMatch(t.mock, { boughtBy: [MEMBER_ID] });
    const { vm } = loadedVM();
    await vm.loadData();
    removeSampleMatch();
    await vm.loadData();

    expect(vm.pageState).toBe(PageState.error);
    // The record is replaced only when a load succeeds, so the error state can sit over a record
    // that is still filled.
    expect(vm.detailModel.matchInfo?.homeTeamName).toBe('曼城');
    expect(cells(vm.bdCellModels)).toEqual(['胜/4人 1', '负/4人 3']);
    // These lists were empty after the successful football load. The failed one fills them, since
    // it rebuilds both sports from the record kept.
    expect(cells(vm.jlCellModels)).toEqual([
      '让分 0',
      '胜/2人 1',
      '负/1人 0',
      '大小分 0',
      '大分/0人 0',
      '小分/0人 0',
    ]);
  });

  it('treats a count list holding a non-integer as a failed call', async () => {
    addSampleMatch(t.mock, { boughtBy: [MEMBER_ID] });
    const { vm } = loadedVM();
    await vm.loadData();
    // The cast gets the null past the fixture's types, so that the reply itself carries a bad
    // list.
    t.mock.updateMatch(SAMPLE_MATCH_ID, { bet: { football: { bd: [3, null] } } as never });
    await vm.loadData();

    expect(vm.pageState).toBe(PageState.error);
    // No error value of the HTTP layer: no toast.
    expect(t.host.toasts()).toEqual([]);
    // The old counts remain: reading the reply failed before the new record could be assigned.
    expect(vm.detailModel.bet?.football?.bd).toEqual([4, 4]);
  });
});

it('a reply without its match shows the empty view', async () => {
  // A found match always comes with its match part from the mock.
  t.server.use(
    http.get(`${API}${DETAIL}`, () =>
      HttpResponse.json({ code: 0, message: 'success', data: createDetailJson({ match_info: null }) }),
    ),
  );
  const { vm, rebuilds } = loadedVM();
  await vm.loadData();
  expect(vm.pageState).toBe(PageState.empty);
  // An empty reply still counts as a success, so it stores the record and rebuilds once.
  expect(rebuilds).toHaveBeenCalledTimes(1);
});

it('the latest load wins: an earlier one still in flight is dropped', async () => {
  addSampleMatch(t.mock);
  addSampleMatch(t.mock, { match_id: 502, content_count: 30, boughtBy: [MEMBER_ID] });
  // The delay applies to one request only, so the load of 501 is slow and the load of 502
  // overtakes it.
  t.mock.addRule({ path: DETAIL, latencyMs: 80, times: 1 });
  const { vm, rebuilds } = loadedVM(SAMPLE_MATCH_ID);
  const first = vm.loadData();
  // The mock takes up its one-off rule as the request for 501 arrives.
  await vi.waitFor(() => expect(t.mock.getScenario().rules).toEqual([]));
  // The id may change now because the first load read it when it was called. Waiting for the rule
  // to be used up makes sure the delay went to that first request.
  vm.matchId = 502;
  const second = vm.loadData();
  // Both promises settle, including that of the dropped load, so a caller awaiting an overtaken
  // load does not hang.
  await Promise.all([first, second]);
  // In the order answered: the older load's answer came last.
  await vi.waitFor(() => expect(asked()).toEqual([502, SAMPLE_MATCH_ID]));

  // The 30 and the purchase both belong to match 502; match 501 was stored without a buyer.
  expect(vm.detailModel.contentCount).toBe(30);
  expect(vm.detailModel.isBought).toBe(true);
  expect(vm.pageState).toBe(PageState.success);
  // One rebuild for two loads shows that the dropped one ran neither its success nor its failure
  // callback.
  expect(rebuilds).toHaveBeenCalledTimes(1);
  expect(t.host.toasts()).toEqual([]);
});

describe("taking the host's detail", () => {
  it.each([
    [
      'football',
      (vm: HeatDistributionDetailVM, m: Record<string, unknown>) => vm.configFootBMatchDetailHeatDisData(m),
      [12, 2, 6, 0, 0],
    ],
    [
      'basketball',
      (vm: HeatDistributionDetailVM, m: Record<string, unknown>) => vm.configBasketBMatchDetailHeatDisData(m),
      [0, 0, 0, 6, 6],
    ],
  ] as const)("%s: its sport's lists, the match id, no request and no rebuild", (_s, take, lengths) => {
    // Starting from id 0 proves that the 501 below comes from the host's map.
    const { vm, rebuilds } = loadedVM(0);
    take(vm, createDetailJson());
    expect(vm.matchId).toBe(501);
    expect(
      [
        vm.jzCellModels,
        vm.bdCellModels,
        vm.footBInformationCellModels,
        vm.jlCellModels,
        vm.basketBInformationCellModels,
      ].map((l) => l.length),
    ).toEqual(lengths);
    // The sheet takes the detail before its first build, so there is nothing to redraw yet.
    expect(rebuilds).not.toHaveBeenCalled();
    expect(asked()).toEqual([]);
  });

  it('a detail without its match gives match id 0', () => {
    const vm = new HeatDistributionDetailVM();
    // A non-zero id is set first, so the 0 shows that the old id is overwritten and not merely
    // left at its default.
    vm.matchId = 7;
    vm.configFootBMatchDetailHeatDisData({ buy: true });
    expect(vm.matchId).toBe(0);
  });

  // The map is parsed in full before any field is assigned, so a throw cannot leave half of a new
  // record behind. The text '5' is refused, not converted to a number.
  it('an unreadable count list throws and leaves the view model as it was', () => {
    const vm = new HeatDistributionDetailVM();
    expect(() =>
      vm.configFootBMatchDetailHeatDisData(createDetailJson({ bet: { football: { bd: [3, '5'] } } })),
    ).toThrow(JsonKindError);
    expect(vm.detailModel.matchInfo).toBeNull();
    expect(vm.jzCellModels).toEqual([]);
  });
});

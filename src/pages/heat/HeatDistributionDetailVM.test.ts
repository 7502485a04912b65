/*
 * Exercises the detail view model along its two ways in: loading a match from the mock server, and
 * taking a map the host hands over. Tests put a match into the mock, set the id on a fresh view
 * model, then compare its page state and five cell lists with what the cell kit makes from the
 * same fixture record. The id has to be set before a load, since the request reads it from the
 * view model. A spy subscribed to the "data" id counts rebuilds, and the mock's request log shows
 * what was asked.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { createDetailJson } from '../../../mock/fixtures/matches';
import { MEMBER_ID, SAMPLE_MATCH_ID } from '../../../mock/fixtures/ids';
import { PageState } from '@/core/mvvm/BaseVM';
import { JsonKindError } from '@/core/json/reader';
import { API, setUpPageTest } from '@/testing/pageTest';
import { HeatDistributionDetailModel } from './bean/HeatDistributionDetailModel';
import { HeatCellKind } from './bean/HeatDisDetailHelperModel';
import { configAll, configSport, emptyCellLists } from './HeatDisDetailCells';
import { DETAIL_DATA_ID, HeatDistributionDetailVM } from './HeatDistributionDetailVM';
import { addSampleMatch } from './testing/heatMock';

const DETAIL = '/api/v1/hot/detail';

const t = setUpPageTest({ preset: 'member' });

/** The match ids the mock was asked for, in the order it answered. */
const asked = () => t.requests(DETAIL).map((e) => Number(e.query.match_id));
/**
 * Makes the next load fail as "no such match" while a view model that loaded earlier still holds
 * its record.
 */
const removeSampleMatch = () =>
  t.mock.mutate((db) => {
    db.matches = db.matches.filter((m) => m.match_id !== SAMPLE_MATCH_ID);
  });

// The cells' texts are pinned in the cell kit's tests; here the lists only have to be the
// kit's over the record the mock served.
const sample = (overrides: Record<string, unknown> = {}) =>
  HeatDistributionDetailModel.fromJson(createDetailJson(overrides));

/**
 * Nothing is loaded yet when this returns; each test starts the load itself. The spy is subscribed
 * first, so the very first update is counted too.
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
    // Read before the await: the loading state is set synchronously, ahead of any reply.
    expect(vm.pageState).toBe(PageState.loading);
    await load;

    expect(vm.pageState).toBe(PageState.success);
    expect(rebuilds).toHaveBeenCalledTimes(1);
    expect(vm.detailModel.contentCount).toBe(12);
    // Built from empty lists, as a new view model's are, so the basketball lists have to be still
    // empty after a football load.
    expect(vm.cellLists).toEqual(configSport(emptyCellLists(), sample(), 'football'));
    expect(vm.jzCellModels).toHaveLength(12);
  });

  it('fills only the basketball lists for another category, and hides the numbers until bought', async () => {
    // No `boughtBy`, so the mock serves the record as not bought; the expected lists below
    // therefore need `buy: false`.
    addSampleMatch(t.mock, { category: 2 });
    const { vm } = loadedVM();
    await vm.loadData();
    const lists = configSport(emptyCellLists(), sample({ category: 2, buy: false }), 'basketball');
    expect(vm.cellLists).toEqual(lists);
    // Only the cells whose text has a line break carry a count. The length check after it is
    // needed because `every` is true for an empty array.
    const counts = vm.jlCellModels.filter((c) => c.text.includes('\n'));
    expect(counts.length).toBeGreaterThan(0);
    expect(counts.every((c) => c.text.endsWith('?人'))).toBe(true);
  });

  it('a reload replaces the lists instead of adding to them', async () => {
    addSampleMatch(t.mock, { boughtBy: [MEMBER_ID] });
    const { vm } = loadedVM();
    await vm.loadData();
    await vm.loadData();
    // 12 and not 24: the second load assigns new lists in place of the old ones.
    expect(vm.jzCellModels).toHaveLength(12);
    expect(vm.bdCellModels).toHaveLength(2);
  });
});

describe('a failed load', () => {
  it('on a first load: error view, the toast, and all five lists over the empty record', async () => {
    // No match 404: the mock answers "比赛不存在".
    const { vm, rebuilds } = loadedVM(404);
    await vm.loadData();

    expect(vm.pageState).toBe(PageState.error);
    expect(t.host.toasts()).toEqual(['比赛不存在']);
    expect(rebuilds).toHaveBeenCalledTimes(1);
    // The failure handler leaves `detailModel` alone, so this is still the empty record the view
    // model was created with.
    expect(vm.detailModel.matchInfo).toBeNull();
    const all = [
      vm.jzCellModels,
      vm.bdCellModels,
      vm.footBInformationCellModels,
      vm.jlCellModels,
      vm.basketBInformationCellModels,
    ];
    // A success fills the lists of one sport only, but a failure fills both sports' lists, even
    // from an empty record: 12 + 2 + 6 football cells and 6 + 6 basketball cells.
    expect(all.map((l) => l.length)).toEqual([12, 2, 6, 6, 6]);
    expect(all.flat().every((c) => c.kind === HeatCellKind.plain)).toBe(true);
    expect(vm.cellLists).toEqual(configAll(new HeatDistributionDetailModel()));
  });

  it('after a success keeps the record it had and rebuilds every list from it', async () => {
    addSampleMatch(t.mock, { boughtBy: [MEMBER_ID] });
    const { vm } = loadedVM();
    await vm.loadData();
    removeSampleMatch();
    await vm.loadData();

    expect(vm.pageState).toBe(PageState.error);
    expect(vm.detailModel.matchInfo?.homeTeamName).toBe('曼城');
    // The kept record is a football one, yet the basketball lists are filled as well, because the
    // failure path goes through `configAll`.
    expect(vm.cellLists).toEqual(configAll(sample()));
  });

  it('treats a count list holding a non-integer as a failed call', async () => {
    addSampleMatch(t.mock, { boughtBy: [MEMBER_ID] });
    const { vm } = loadedVM();
    await vm.loadData();
    // The null makes reading the reply fail, although the HTTP call itself succeeds. The cast lets
    // the malformed value past the type check.
    t.mock.updateMatch(SAMPLE_MATCH_ID, { bet: { football: { bd: [3, null] } } as never });
    await vm.loadData();

    expect(vm.pageState).toBe(PageState.error);
    // No error value of the HTTP layer: no toast.
    expect(t.host.toasts()).toEqual([]);
    // The old counts remain: the new record is assigned only once the whole reply has been read.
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
  // The success handler switches to the empty view and still posts its update, hence one rebuild.
  expect(vm.pageState).toBe(PageState.empty);
  expect(rebuilds).toHaveBeenCalledTimes(1);
});

it('the latest load wins: an earlier one still in flight is dropped', async () => {
  addSampleMatch(t.mock);
  addSampleMatch(t.mock, { match_id: 502, content_count: 30, boughtBy: [MEMBER_ID] });
  // Slows only the first request by 80 ms, so the second load, started later, is answered first.
  t.mock.addRule({ path: DETAIL, latencyMs: 80, times: 1 });
  const { vm, rebuilds } = loadedVM(SAMPLE_MATCH_ID);
  const first = vm.loadData();
  // The mock takes up its one-off rule as the request for 501 arrives.
  await vi.waitFor(() => expect(t.mock.getScenario().rules).toEqual([]));
  // Changed only after the first request has arrived. The id is read when the call is made, so an
  // earlier change could send both loads to 502.
  vm.matchId = 502;
  const second = vm.loadData();
  await Promise.all([first, second]);
  // In the order answered: the older load's answer came last.
  await vi.waitFor(() => expect(asked()).toEqual([502, SAMPLE_MATCH_ID]));

  expect(vm.detailModel.contentCount).toBe(30);
  expect(vm.detailModel.isBought).toBe(true);
  expect(vm.pageState).toBe(PageState.success);
  // One rebuild for two loads: the dropped one runs neither its success nor its failure handler,
  // so it raises no toast either.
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
    // Starts at id 0, so the 501 below can only have come from the map.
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
    expect(rebuilds).not.toHaveBeenCalled();
    expect(asked()).toEqual([]);
  });

  it('a detail without its match gives match id 0', () => {
    const vm = new HeatDistributionDetailVM();
    // A non-zero start shows that the id is overwritten with 0 and not merely left as it was.
    vm.matchId = 7;
    vm.configFootBMatchDetailHeatDisData({ buy: true });
    expect(vm.matchId).toBe(0);
  });

  it('an unreadable count list throws and leaves the view model as it was', () => {
    const vm = new HeatDistributionDetailVM();
    // The text '5' is not converted to a number; one such entry rejects the whole map.
    expect(() =>
      vm.configFootBMatchDetailHeatDisData(createDetailJson({ bet: { football: { bd: [3, '5'] } } })),
    ).toThrow(JsonKindError);
    // The map is parsed before any field is assigned, so a throw cannot leave a new record beside
    // old lists.
    expect(vm.detailModel.matchInfo).toBeNull();
    expect(vm.jzCellModels).toEqual([]);
  });
});

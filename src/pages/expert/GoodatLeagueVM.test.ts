import { describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { LoadingType, PageState, type BaseVM } from '@/core/mvvm/BaseVM';
import { setUpPageTest } from '@/testing/pageTest';
import { DETAIL_EXPERT_ID } from '../../../mock/fixtures/ids';
import { GoodatLeagueVM } from './GoodatLeagueVM';

const t = setUpPageTest();

function load(expertId: number, loadingType = LoadingType.normal, isRefresh = true) {
  const vm = new GoodatLeagueVM();
  vm.expertId = expertId;
  // As the page binding calls it: pull and reload hand their own arguments.
  (vm as BaseVM).loadData(loadingType, isRefresh);
  return vm;
}
const done = (vm: GoodatLeagueVM) => waitFor(() => expect(vm.pageState).not.toBe(PageState.loading));

describe('GoodatLeagueVM', () => {
  it('loads the expert’s leagues by "expert_id"', async () => {
    const vm = load(DETAIL_EXPERT_ID);
    expect(vm.pageState).toBe(PageState.loading);
    await done(vm);
    const adept = t.mock.snapshot().experts.find((e) => e.id === DETAIL_EXPERT_ID)!.adept;
    expect(vm.leagues.map((l) => [l.competitionId, l.schemes, l.hit])).toEqual(
      adept.map((a) => [a.competition_id, a.schemes, a.hit]),
    );
    expect(t.requests('/adept/competitions').map((e) => e.query)).toEqual([
      { expert_id: String(DETAIL_EXPERT_ID) },
    ]);
  });

  it('is always a full load, also when asked for a silent one', async () => {
    const vm = load(DETAIL_EXPERT_ID, LoadingType.silent, false);
    expect(vm.pageState).toBe(PageState.loading);
    await done(vm);
    expect(vm.pageState).toBe(PageState.success);
  });

  it('an empty reply is a success, not the empty view', async () => {
    const vm = load(0);
    await done(vm);
    expect([vm.pageState, vm.leagues]).toEqual([PageState.success, []]);
  });

  it('a reply whose "schemes" is a text fails: the error view', async () => {
    t.mock.patchScenario({ wrongKind: ['schemes'] });
    const vm = load(DETAIL_EXPERT_ID);
    await done(vm);
    expect(vm.pageState).toBe(PageState.error);
  });
});

import { describe, expect, it } from 'vitest';
import { PLAYER_ID, PLAYER_ID_PLAIN } from '../../../mock/fixtures/ids';
import { PageState } from '@/core/mvvm/BaseVM';
import { setUpPageTest } from '@/testing/pageTest';
import { FootballPlayerInfoVM } from './FootballPlayerInfoVM';

const t = setUpPageTest();

function vmFor(playerId: number | null) {
  const vm = new FootballPlayerInfoVM();
  vm.playerId = playerId;
  return vm;
}

describe('FootballPlayerInfoVM', () => {
  it('holds the profile with no values until a load succeeds, then the loaded one', async () => {
    const vm = vmFor(PLAYER_ID);
    const before = vm.info;
    expect(before.nameZh).toBeNull();
    let updates = 0;
    vm.subscribe(null, () => updates++);
    const load = vm.loadData();
    expect(vm.pageState).toBe(PageState.loading);
    await load;
    expect(vm.pageState).toBe(PageState.success);
    expect(vm.info.nameZh).toBe('林嘉豪');
    expect(updates).toBeGreaterThan(0);
  });

  it('a failed load keeps the profile shown so far', async () => {
    const vm = vmFor(PLAYER_ID);
    await vm.loadData();
    const shown = vm.info;
    t.mock.patchScenario({ httpStatus: 500 });
    vm.playerId = PLAYER_ID_PLAIN;
    await vm.loadData();
    expect(vm.pageState).toBe(PageState.error);
    expect(vm.info).toBe(shown);
  });

  it('a newer load wins over an older one that answers later', async () => {
    t.mock.addRule({ path: '/api/v1/football/info', times: 1, latencyMs: 150 });
    const vm = vmFor(PLAYER_ID);
    const first = vm.loadData();
    vm.playerId = PLAYER_ID_PLAIN;
    const second = vm.loadData();
    await Promise.all([first, second]);
    expect(vm.info.nameZh).toBe('王一鸣');
    expect(vm.pageState).toBe(PageState.success);
  });

  it('an id it cannot read shows the error view and asks nothing', async () => {
    const vm = vmFor(null);
    await vm.loadData();
    expect(vm.pageState).toBe(PageState.error);
    expect(t.requests('/api/v1/football/info')).toEqual([]);
  });
});

import { describe, expect, it } from 'vitest';
import { ListState, LoadingType, PageState } from '@/core/mvvm/BaseVM';
import { setUpPageTest } from '@/testing/pageTest';
import { QZSystemMessageListVM } from './QZSystemMessageListVM';
import { QZMessageVM } from './QZMessageVM';
import { StationInfoModel } from './StationInfoModel';

const t = setUpPageTest({ preset: 'member' });

function makeVM() {
  const vm = new QZSystemMessageListVM();
  const states: ListState[] = [];
  vm.listStateCallback = (s) => states.push(s);
  return { vm, states };
}

const pagesAsked = () => t.requests('/api/v1/member/infos').map((e) => `${e.query.page}/${e.query.size}`);
const readBodies = () => t.requests('/infos/read').map((e) => e.body);

describe('StationInfoModel', () => {
  it('reads every key leniently: a value of another kind is absent, and an absent "read" is unread', () => {
    const m = StationInfoModel.fromJson({
      id: 9001,
      push_time: '1700000000',
      title: 3,
      read: 'true',
      url: 'x',
    });
    expect(m.toJson()).toEqual({
      id: 9001,
      push_time: null,
      title: null,
      msg: null,
      image: null,
      url: 'x',
      read: null,
    });
    expect(m.isRead).toBe(false);
    expect(StationInfoModel.fromJson(m.asRead().toJson()).isRead).toBe(true);
  });
});

describe('QZSystemMessageListVM loading', () => {
  it.each([
    [25, ['1/20', '2/20'], [20, 25]],
    [45, ['1/20', '2/20', '3/20'], [20, 40, 45]],
  ])('%i messages come in pages of 20, then the list ends', async (n, pages, counts) => {
    t.mock.fillMessages(n, 1001, 5);
    const { vm, states } = makeVM();
    const seen: number[] = [];
    await vm.loadData();
    seen.push(vm.rows.length);
    for (let i = 1; i < pages.length; i++) {
      await vm.loadData(LoadingType.silent, false);
      seen.push(vm.rows.length);
    }
    expect(pagesAsked()).toEqual(pages);
    expect(seen).toEqual(counts);
    expect(vm.page).toBe(pages.length);
    expect(states.at(-1)).toBe(ListState.loadEnd);
    expect(vm.pageState).toBe(PageState.success);
  });

  it('shows the empty view for a member without messages', async () => {
    t.mock.fillMessages(0);
    const { vm } = makeVM();
    await vm.loadData();
    expect(vm.pageState).toBe(PageState.empty);
  });

  it('shows the error view with a toast when the first load fails, and a reload recovers', async () => {
    t.mock.patchScenario({ httpStatus: 500 });
    const { vm } = makeVM();
    await vm.loadData();
    expect(vm.pageState).toBe(PageState.error);
    expect(t.host.toasts()).toEqual(['服务器内部错误']);
    t.mock.clearScenario();
    await vm.loadData();
    expect(vm.pageState).toBe(PageState.success);
    expect(vm.rows).toHaveLength(20);
  });
});

describe('marking read', () => {
  it('a tap on an unread message shows it read at once and sends its id once', async () => {
    const { vm } = makeVM();
    await vm.loadData();
    const [row, other] = vm.rows;
    expect(row.isRead).toBe(false);
    const sent = vm.markRead(row);
    expect(vm.rows[0].isRead).toBe(true);
    expect(vm.rows[1]).toBe(other);
    await Promise.all([sent, vm.markRead(vm.rows[0])]);
    expect(readBodies()).toEqual([{ id: row.id }]);
  });

  it('a failed mark-read leaves the footer and page as they were, with no toast', async () => {
    const { vm, states } = makeVM();
    await vm.loadData();
    const before = [...states];
    t.mock.addRule({ path: '/infos/read', httpStatus: 500 });
    await vm.markRead(vm.rows[1]);
    expect(t.requests('/infos/read')).toHaveLength(1);
    expect(states).toEqual(before);
    expect(vm.pageState).toBe(PageState.success);
    expect(vm.rows[1].isRead).toBe(true);
    expect(t.host.toasts()).toEqual([]);
  });

  it.each([
    ['no rows', [], false, []],
    ['one unread', [true, false, true], true, [true, true, true]],
    ['an absent read flag', [true, null], true, [true, true]],
    ['all read', [true, true], false, [true, true]],
  ] as const)('readAllMsg with %s', (_, flags, redraws, after) => {
    const { vm } = makeVM();
    vm.rows = flags.map((read, i) => StationInfoModel.fromJson({ id: i + 1, read }));
    const before = [...vm.rows];
    let updates = 0;
    vm.subscribe(null, () => updates++);
    vm.readAllMsg();
    expect(vm.rows.map((r) => r.read)).toEqual(after);
    expect(updates > 0).toBe(redraws);
    // Rows already read keep their record, so their cards do not redraw.
    const kept = vm.rows.filter((r, i) => before[i].isRead && r === before[i]);
    expect(kept).toHaveLength(before.filter((r) => r.isRead).length);
  });

  it('mark-all-read posts id 0 and calls back only on success', async () => {
    const vm = new QZMessageVM();
    let called = 0;
    await vm.readStationInfo({ callback: () => called++ });
    expect(readBodies()).toEqual([{ id: 0 }]);
    expect(called).toBe(1);
    t.mock.patchScenario({ business: { code: 500, message: '系统繁忙' } });
    await vm.readStationInfo({ callback: () => called++ });
    expect(called).toBe(1);
    expect(t.host.toasts()).toEqual([]);
  });
});

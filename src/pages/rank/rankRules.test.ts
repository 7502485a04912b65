import { describe, expect, it } from 'vitest';
import { ChildRankTabType, RankTabType } from './RankTabType';
import {
  applyFollowFlag,
  applyFollowToRanked,
  badgeOf,
  dropUnfollowed,
  firstChildIndex,
  firstRankList,
  hitPart,
  rankHomeArgs,
  readFollowEvent,
  streakPart,
  type FollowRow,
} from './rankRules';

describe('tab kinds', () => {
  it.each([
    ['联赛榜', 'league', 4],
    ['全部专家', 'allExpert', 4],
    ['连红榜', 'red', 1],
    ['近15场命中', 'lastFive', 5],
    ['星级榜', 'star', 7],
  ] as const)('%s is %s with code %i', (label, member, code) => {
    expect(ChildRankTabType.getRankTypeByName(label)).toBe(ChildRankTabType[member]);
    expect(ChildRankTabType.getRankTypeByName(label)?.code).toBe(code);
  });

  it('finds no kind for a text that is no label', () => {
    expect(ChildRankTabType.getRankTypeByName('league')).toBeUndefined();
    expect(RankTabType.getRankTypeByName('关注')?.code).toBe(3);
  });
});

describe('rankHomeArgs', () => {
  it.each([
    [null, { tab: 0, category: 1, competitionId: 0 }],
    [{}, { tab: 0, category: 1, competitionId: 0 }],
    [
      { tab: 2, category: 4, competitionId: 12 },
      { tab: 2, category: 4, competitionId: 12 },
    ],
    [
      { tab: '1', category: '5', competitionId: '12' },
      { tab: 1, category: 5, competitionId: 12 },
    ],
    [{ tab: 3 }, { tab: 0, category: 1, competitionId: 0 }],
    [{ tab: -1 }, { tab: 0, category: 1, competitionId: 0 }],
    [
      { tab: 1.5, category: 'x', competitionId: null },
      { tab: 0, category: 1, competitionId: 0 },
    ],
    [
      { tab: true, category: [4] },
      { tab: 0, category: 1, competitionId: 0 },
    ],
  ])('%j reads as %j', (params, args) => {
    expect(rankHomeArgs(params)).toEqual(args);
  });
});

describe('firstChildIndex', () => {
  it.each([
    [1, 0, 0],
    [2, 0, 1],
    [5, 0, 1],
    [3, 0, 0],
    [6, 0, 0],
    [7, 0, 0],
    [4, 0, 2],
    [4, 12, 3],
    [4, -1, 2],
    [0, 12, 0],
  ])('category %i with competition %i opens tab %i', (category, competitionId, index) => {
    expect(firstChildIndex(category, competitionId)).toBe(index);
  });
});

describe('firstRankList', () => {
  it.each([
    ['no arguments: football', null, { tab: 1, category: 1 }],
    ['basketball', { tab: 1 }, { tab: 2, category: 1 }],
    ['a category that opens the winning streak', { tab: 1, category: 7 }, { tab: 2, category: 1 }],
    ['a tab the page does not have: football', { tab: 9 }, { tab: 1, category: 1 }],
    ['the followed experts', { tab: 2 }, null],
    ['the hit list', { category: 2 }, null],
    ['the league list', { category: 4 }, null],
    ['all experts of a competition', { category: 4, competitionId: 12 }, null],
  ])('%s', (_, params, list) => {
    expect(firstRankList(params)).toEqual(list);
  });
});

describe('badgeOf', () => {
  const row = { fieldStreak: 7, recent15HitRate: 83, recent50HitRate: 1000 };
  it.each([
    ['连红榜', row, { text: '7', labelKey: 'Continuous_Red1', fontSize: 15 }],
    ['近15场命中', row, { text: '83%', labelKey: 'Hit_rate', fontSize: 15 }],
    ['近50场命中', row, { text: '1000%', labelKey: 'Hit_rate', fontSize: 13 }],
    ['连红榜', { ...row, fieldStreak: 999 }, { text: '999', labelKey: 'Continuous_Red1', fontSize: 15 }],
    ['连红榜', { ...row, fieldStreak: 1000 }, { text: '1000', labelKey: 'Continuous_Red1', fontSize: 13 }],
    ['连红榜', { ...row, fieldStreak: null }, { text: '0', labelKey: 'Continuous_Red1', fontSize: 15 }],
    ['近15场命中', { ...row, recent15HitRate: null }, { text: '0%', labelKey: 'Hit_rate', fontSize: 15 }],
    [null, row, { text: '', labelKey: null, fontSize: 15 }],
    ['命中榜', row, { text: '', labelKey: null, fontSize: 15 }],
  ])('in %s', (childTabName, source, badge) => {
    expect(badgeOf(source, childTabName)).toEqual(badge);
  });
});

describe('second line', () => {
  it.each([
    [{ fieldStreak: 5, fieldHit: '10中7' }, 5],
    [{ fieldStreak: 0, fieldHit: '10中7' }, null],
    [{ fieldStreak: null, fieldHit: '' }, null],
    [null, null],
  ])('streak of %j is %s', (tags, streak) => {
    expect(streakPart(tags)).toBe(streak);
  });

  it.each([
    ['10中7', true, { kind: 'split', before: '10', after: '7' }],
    ['10中7中', true, { kind: 'split', before: '10', after: '7中' }],
    ['中7', true, { kind: 'split', before: '', after: '7' }],
    ['近10', true, { kind: 'split', before: '近10', after: '' }],
    ['10中7', false, { kind: 'whole', text: '10中7' }],
    ['', true, null],
    [null, true, null],
  ])('hit text %j (zh-CN %s)', (fieldHit, isChina, part) => {
    expect(hitPart({ fieldStreak: 0, fieldHit }, isChina)).toEqual(part);
  });

  it('has no hit part without tags', () => {
    expect(hitPart(null, true)).toBeNull();
  });
});

describe('follow events', () => {
  it.each([
    [
      { id: 7, isSubscribe: true },
      { id: 7, isSubscribe: true },
    ],
    [
      { id: 7, isSubscribe: false, extra: 1 },
      { id: 7, isSubscribe: false },
    ],
    [{ id: '7', isSubscribe: true }, null],
    [{ id: 7.5, isSubscribe: true }, null],
    [{ id: 7, isSubscribe: 'true' }, null],
    [{ id: 7 }, null],
    [null, null],
  ])('reads %j as %j', (params, change) => {
    expect(readFollowEvent(params)).toEqual(change);
  });

  class Row implements FollowRow {
    constructor(
      readonly id: number | null,
      public isSubscribe: boolean | null,
      public followers: number | null,
    ) {}
  }
  const state = (rows: Row[] | null) => rows?.map((r) => [r.id, r.isSubscribe, r.followers]) ?? null;

  it.each([
    ['a follow flips the row and adds one', [new Row(1, false, 9)], true, [[1, true, 10]]],
    ['absent followers count as 0', [new Row(1, null, null)], true, [[1, true, 1]]],
    ['an unfollow takes one', [new Row(1, true, 9)], false, [[1, false, 8]]],
    ['a flag already shown changes nothing (host echo)', [new Row(1, true, 9)], true, null],
    ['an unfollow of a row never followed changes nothing', [new Row(1, null, 9)], false, null],
    ['an expert not in the list changes nothing', [new Row(2, false, 9)], true, null],
    [
      'every row of the expert flips',
      [new Row(1, false, 1), new Row(2, false, 5), new Row(1, false, 1)],
      true,
      [
        [1, true, 2],
        [2, false, 5],
        [1, true, 2],
      ],
    ],
  ])('ranked list: %s', (_, rows, isSubscribe, after) => {
    expect(state(applyFollowToRanked(rows, { id: 1, isSubscribe }))).toEqual(after);
  });

  it('moves followers once for an event and its echo', () => {
    const first = applyFollowToRanked([new Row(1, false, 3)], { id: 1, isSubscribe: true })!;
    expect(applyFollowToRanked(first, { id: 1, isSubscribe: true })).toBeNull();
    expect(first[0].followers).toBe(4);
  });

  it('copies only the changed rows, keeping their class', () => {
    const rows = [new Row(1, false, 3), new Row(2, false, 3)];
    const next = applyFollowToRanked(rows, { id: 1, isSubscribe: true })!;
    expect(next[0]).not.toBe(rows[0]);
    expect(next[0]).toBeInstanceOf(Row);
    expect(next[1]).toBe(rows[1]);
    expect(rows[0].isSubscribe).toBe(false);
  });

  it('league page: flags only, followers untouched', () => {
    expect(state(applyFollowFlag([new Row(1, false, 3)], { id: 1, isSubscribe: true }))).toEqual([
      [1, true, 3],
    ]);
    expect(applyFollowFlag([new Row(1, true, 3)], { id: 1, isSubscribe: true })).toBeNull();
  });

  it('followed list: an unfollow drops the expert’s rows', () => {
    const rows = [new Row(1, true, 3), new Row(2, true, 3)];
    expect(state(dropUnfollowed(rows, 1))).toEqual([[2, true, 3]]);
    expect(dropUnfollowed(rows, 9)).toBeNull();
  });
});

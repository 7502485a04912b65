/*
 * Feeds rank list sources to the two functions that build an expert's opening arguments and
 * compares the whole result. In the main table the shared expectation supplies id, sourcePage and
 * a false selectStar, and each row adds the source tab, flag and forceSelectAll. League pages use
 * the second function, whose result has neither of the two select flags.
 */
import { describe, expect, it } from 'vitest';
import { leagueJumpArgs, rankListJumpArgs } from './rankJumpArgs';

describe('jump arguments by list', () => {
  const streak = { pageName: '榜单-足球', sportName: '足球', childTabName: '连红榜' };
  // A non-empty source tab wins over the child tab. Football's last 50 is therefore looked up as
  // 命中榜, code 2, and forces select-all, while with an empty source tab the label 近50场命中 gives code
  // 6, which does not.
  it.each([
    ['football winning streak', streak, { sourceTab: '连红榜', flag: 0, forceSelectAll: true }],
    [
      'basketball winning streak',
      { pageName: '榜单-篮球', sportName: '篮球', childTabName: '连红榜' },
      { sourceTab: '连红榜', flag: 1, forceSelectAll: true },
    ],
    [
      'football last 15',
      { pageName: '榜单-足球', sportName: '足球', childTabName: '近15场命中', sourceTab: '命中榜' },
      { sourceTab: '命中榜', flag: 0, forceSelectAll: true },
    ],
    [
      'football last 50',
      { pageName: '榜单-足球', sportName: '足球', childTabName: '近50场命中', sourceTab: '命中榜' },
      { sourceTab: '命中榜', flag: 0, forceSelectAll: true },
    ],
    [
      'basketball last 15',
      { pageName: '榜单-篮球', sportName: '篮球', childTabName: '近15场命中', sourceTab: null },
      { sourceTab: '近15场命中', flag: 1, forceSelectAll: true },
    ],
    [
      'followed experts',
      { pageName: '关注专家列表', sportName: '关注', childTabName: null },
      { sourceTab: null, flag: 2, forceSelectAll: false },
    ],
    [
      'a list named by a label with no "force" code',
      { pageName: '榜单-足球', sportName: '足球', childTabName: '近50场命中', sourceTab: '' },
      { sourceTab: '近50场命中', flag: 0, forceSelectAll: false },
    ],
  ])('%s', (_, source, want) => {
    expect(rankListJumpArgs(source, 3699101)).toEqual({
      id: 3699101,
      sourcePage: source.pageName,
      selectStar: false,
      ...want,
    });
  });

  it('gives selectStar for a list under the star label', () => {
    expect(rankListJumpArgs({ ...streak, childTabName: '星级榜' }, 1)).toMatchObject({ selectStar: true });
  });

  it('keeps an absent id as null', () => {
    expect(rankListJumpArgs(streak, null).id).toBeNull();
  });

  // Both labels share the code 4, so the label itself is what tells the two pages apart.
  it.each([
    ['联赛榜', '足球', 0],
    ['全部专家', '篮球', 1],
  ])('league page (%s, %s)', (sourceTab, sportName, flag) => {
    expect(leagueJumpArgs({ pageName: `榜单-${sportName}`, sportName, sourceTab }, 5)).toEqual({
      id: 5,
      sourcePage: `榜单-${sportName}`,
      sourceTab,
      flag,
    });
  });
});

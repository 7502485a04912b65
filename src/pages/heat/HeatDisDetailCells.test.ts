/*
 * Checks the pure steps from a detail record to the drawn screen: marking and wording the option
 * cells, filling the lists per sport, colouring, laying out sections and building the header.
 * Records come from the shared fixture with single fields overridden, or from a bare object where
 * absent data is the point. Cells are compared as short strings of text and kind number, in which
 * 0 is plain, 1 the first side, 2 the middle and 3 the second side. Only the colour tests need a
 * theme, which is set up before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppTheme } from '@/core/theme/AppTheme';
import { LocalStore } from '@/core/localstore/LocalStore';
import { installFakeHost } from '@/platform/testing/fakeHost';
import { HeatDistributionDetailModel } from './bean/HeatDistributionDetailModel';
import { HeatCellKind } from './bean/HeatDisDetailHelperModel';
import { createDetailJson } from '../../../mock/fixtures/matches';
import {
  cellColors,
  configAll,
  configSport,
  detailHeader,
  detailSections,
  emptyCellLists,
  getHelperModels,
  sheetMatchTeams,
  usesWideMask,
} from './HeatDisDetailCells';

/**
 * The order carries meaning: with a first side of 2, places 0 and 1 are the first side, place 2 is
 * the middle and the rest are the second side.
 */
const FIVE = ['胜', '胜平', '平', '平负', '负'];
const detail = (overrides: Record<string, unknown> = {}) =>
  HeatDistributionDetailModel.fromJson(createDetailJson(overrides));
/** label/value kind, the slash standing for the line break. */
const show = (cells: { text: string; kind: number }[]) =>
  cells.map((c) => `${c.text.replace('\n', '/')} ${c.kind}`);

describe('getHelperModels marks', () => {
  // Columns are name, title, first side count, labels, counts and expected cells. In the first row
  // the largest count is 7, so place 1 gets kind 1 and place 2 gets kind 2. The search for the
  // largest starts at 0, which is why zero or negative counts never mark a cell. It also stops at
  // the last label: for [1, 2, 9] the largest is 2, not 9.
  it.each([
    [
      'a tie over 胜平 and 平',
      '胜负',
      2,
      FIVE,
      [3, 7, 7, 1, 0],
      ['胜负 0', '胜/3人 0', '胜平/7人 1', '平/7人 2', '平负/1人 0', '负/0人 0'],
    ],
    [
      'only 负',
      '',
      2,
      FIVE,
      [0, 0, 0, 0, 9],
      ['胜/0人 0', '胜平/0人 0', '平/0人 0', '平负/0人 0', '负/9人 3'],
    ],
    ['a tie over both sides', '', 1, ['大球', '小球'], [4, 4], ['大球/4人 1', '小球/4人 3']],
    [
      'nothing when all are 0',
      '',
      2,
      FIVE,
      [0, 0, 0, 0, 0],
      ['胜/0人 0', '胜平/0人 0', '平/0人 0', '平负/0人 0', '负/0人 0'],
    ],
    ['nothing when all are negative', '', 1, ['胜', '负'], [-2, -1], ['胜/-2人 0', '负/-1人 0']],
    ['a short list', '', 1, ['胜', '负'], [5], ['胜/5人 1', '负/0人 0']],
    ['extra counts ignored', '', 1, ['胜', '负'], [1, 2, 9], ['胜/1人 0', '负/2人 3']],
    ['no counts', '让球', 1, ['胜', '负'], [], ['让球 0', '胜/0人 0', '负/0人 0']],
    [
      'five-way ties on both outer sides',
      '',
      2,
      FIVE,
      [6, 6, 1, 6, 6],
      ['胜/6人 1', '胜平/6人 1', '平/1人 0', '平负/6人 3', '负/6人 3'],
    ],
  ])('%s', (_label, title, firstSide, labels, counts, want) => {
    expect(show(getHelperModels(detail(), title, firstSide, labels, counts))).toEqual(want);
  });

  it('hides the numbers until bought but keeps the marks', () => {
    expect(show(getHelperModels(detail({ buy: false }), '', 2, FIVE, [3, 7, 7, 1, 0]))).toEqual([
      '胜/?人 0',
      '胜平/?人 1',
      '平/?人 2',
      '平负/?人 0',
      '负/?人 0',
    ]);
    // The text 'true' does not count as bought, so the numbers stay hidden.
    expect(show(getHelperModels(detail({ buy: 'true' }), '', 1, ['胜', '负'], [1, 2]))).toEqual([
      '胜/?人 0',
      '负/?人 3',
    ]);
  });

  it('shows 0 without match information, whatever was bought', () => {
    // Without match_info the value is 0 before the purchase is even looked at. The counts are
    // passed in directly, so 2 is still the largest and 负 keeps its mark.
    const noInfo = HeatDistributionDetailModel.fromJson({ buy: true, bet: createDetailJson().bet });
    expect(show(getHelperModels(noInfo, '', 1, ['胜', '负'], [1, 2]))).toEqual(['胜/0人 0', '负/0人 3']);
  });
});

describe('the cell lists', () => {
  it('fills every football list from a full record', () => {
    const lists = configSport(emptyCellLists(), detail(), 'football');
    // Two blocks of a title and five options, so 让球 starts at index 6, where the section layout
    // begins its second row.
    expect(show(lists.jzCellModels)).toEqual([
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
    expect(show(lists.bdCellModels)).toEqual(['胜/4人 1', '负/4人 3']);
    expect(show(lists.footBInformationCellModels)).toEqual([
      '让球 0',
      '胜/5人 1',
      '负/0人 0',
      '大小球 0',
      '大球/1人 0',
      '小球/2人 3',
    ]);
    expect(lists.jlCellModels).toEqual([]);
  });

  it('fills the basketball lists and leaves the football ones as they were', () => {
    const before = configSport(emptyCellLists(), detail(), 'football');
    const after = configSport(before, detail({ category: 2 }), 'basketball');
    // toBe compares identity: the other sport's array is carried over, not rebuilt. The sport
    // argument picks the lists to fill, not the record's category.
    expect(after.jzCellModels).toBe(before.jzCellModels);
    expect(show(after.jlCellModels)).toEqual([
      '让分 0',
      '胜/2人 1',
      '负/1人 0',
      '大小分 0',
      '大分/0人 0',
      '小分/0人 0',
    ]);
    expect(show(after.basketBInformationCellModels)).toEqual([
      '让分 0',
      '胜/1人 1',
      '负/1人 3',
      '大小分 0',
      '大分/3人 1',
      '小分/0人 0',
    ]);
  });

  // A missing "bet" gives empty counts, so the largest stays 0 and no option is marked. The value
  // still depends on the purchase: 0 when bought, ? when not.
  it('gives value cells without marks for a record without "bet"', () => {
    const bought = configAll(detail({ bet: null }));
    expect(bought.jzCellModels.every((c) => c.kind === HeatCellKind.plain)).toBe(true);
    expect(bought.bdCellModels.map((c) => c.text)).toEqual(['胜\n0人', '负\n0人']);
    const notBought = configAll(detail({ bet: null, buy: false }));
    expect(notBought.basketBInformationCellModels[1].text).toBe('胜\n?人');
  });

  it('makes no 北单 title cell', () => {
    expect(configAll(detail()).bdCellModels.map((c) => c.text)).toEqual(['胜\n4人', '负\n4人']);
  });
});

describe('cellColors', () => {
  // The expected colours are read from AppTheme.theme, so its setup has to be awaited first.
  beforeEach(async () => {
    installFakeHost();
    await new AppTheme(new LocalStore()).configThemeDataComplete();
  });

  it.each([
    [HeatCellKind.firstSide, 'danger'],
    [HeatCellKind.middle, 'primary'],
    [HeatCellKind.secondSide, 'success'],
  ] as const)('kind %s takes the %s colour with a 0.16 ground', (kind, key) => {
    const hex = AppTheme.theme.colors[key]!.slice(1).toLowerCase();
    const { background, text } = cellColors(kind);
    expect(text.value.toString(16)).toBe(`ff${hex}`);
    expect(background.value & 0xffffff).toBe(parseInt(hex, 16));
    // 0.16 of 255 is 40.8, and the alpha is cut down to 40, not rounded up to 41.
    expect(background.alpha).toBe(40);
  });

  it('draws plain cells and missing ones white with the title colour', () => {
    for (const kind of [HeatCellKind.plain, null]) {
      const { background, text } = cellColors(kind);
      expect(background.value).toBe(0xffffffff);
      expect(text.value.toString(16)).toBe(`ff${AppTheme.theme.colors.title!.slice(1).toLowerCase()}`);
    }
  });
});

describe('detailSections', () => {
  const widths = (s: { rows: { cells: { width: number }[] }[] }) =>
    s.rows.map((r) => r.cells.map((c) => c.width));

  it('lays the full-screen football sections out at width 375', () => {
    // The content is 375 - 24 = 351 wide. A narrow cell is (351 - 30) / 6 = 53.5, a 北单 cell (351 -
    // 6) / 2 = 172.5, and a 情报 option (351 - 12 - 53.5) / 2 = 142.75.
    const [jz, bd, qb] = detailSections('football', configAll(detail()), 375 - 24, 'page');
    expect([jz.title, bd.title, qb.title]).toEqual(['竞足分布', '北单分布', '情报分布']);
    expect(widths(jz)).toEqual([Array(6).fill(53.5), Array(6).fill(53.5)]);
    expect(widths(bd)).toEqual([[172.5, 172.5]]);
    expect(widths(qb)).toEqual([
      [53.5, 142.75, 142.75],
      [53.5, 142.75, 142.75],
    ]);
    expect([jz.titleHeight, jz.bottomSpace, bd.rows[0].gapAbove, bd.rows[0].cells[0].height]).toEqual([
      45, 3, 6, 34,
    ]);
    expect(jz.rows[1].cells.map((c) => c.cell?.text)).toEqual(
      configAll(detail())
        .jzCellModels.slice(6)
        .map((c) => c.text),
    );
  });

  it('picks the background picture by width', () => {
    // The limit is 53.5 + 10 = 63.5 for a 375 screen, and a cell of exactly that width still takes
    // the narrow picture.
    expect(usesWideMask(53.5, 375)).toBe(false);
    expect(usesWideMask(63.5, 375)).toBe(false);
    expect(usesWideMask(63.6, 375)).toBe(true);
    expect(usesWideMask(142.75, 375)).toBe(true);
  });

  it('titles the basketball sections per placement and fills missing places with empty cells', () => {
    const football = configAll(detail()); // basketball lists empty on purpose below
    const page = detailSections('basketball', { ...football, jlCellModels: [] }, 351, 'page');
    expect(page.map((s) => s.title)).toEqual(['竞蓝分布', '情报分布']);
    // An empty list still yields two rows of three places, so the layout keeps its shape without
    // data.
    expect(page[0].rows.flatMap((r) => r.cells).every((c) => c.cell === null)).toBe(true);
    expect(detailSections('basketball', football, 327, 'sheet').map((s) => s.title)).toEqual([
      '竞篮分布',
      '情报分布',
    ]);
  });

  it('uses the sheet measures', () => {
    // At 375 - 48 = 327 the same formulas give 49.5, 160.5 and 132.75. The 北单 cells are 30 high in
    // a row of 34.
    const [jz, bd, qb] = detailSections('football', configAll(detail()), 375 - 48, 'sheet');
    expect(jz.titleHeight).toBe(37);
    expect(jz.bottomSpace).toBe(4);
    expect(jz.rows[0].cells[0].width).toBeCloseTo(49.5);
    expect(bd.rows[0]).toMatchObject({
      height: 34,
      cells: [
        { width: 160.5, height: 30 },
        { width: 160.5, height: 30 },
      ],
    });
    expect(widths(qb)[0]).toEqual([49.5, 132.75, 132.75]);
  });
});

describe('detailHeader', () => {
  it('puts football home-away with the live score in the theme tone', () => {
    expect(detailHeader(detail())).toEqual({
      sport: 'football',
      left: { name: '曼城', logo: 'https://img.example/h.png' },
      right: { name: '利物浦', logo: 'https://img.example/a.png' },
      centreText: '1-0',
      centreTone: 'theme',
      statusText: '进行中',
      countText: '12个推荐',
    });
  });

  // Category 2 swaps the teams and their scores together, so 1-0 reads 0-1.
  it('puts basketball away-home, score included', () => {
    const h = detailHeader(detail({ category: 2 }));
    expect([h.left.name, h.centreText, h.right.name]).toEqual(['利物浦', '0-1', '曼城']);
  });

  // A status outside 0 to 3, or none, falls back to VS with an empty pill.
  it.each([
    [0, 'VS', 'tip', '异常'],
    [1, 'VS', 'tip', '未开始'],
    [3, '1-0', 'title', '已结束'],
    [7, 'VS', 'tip', ''],
    [null, 'VS', 'tip', ''],
  ])('brief status %s: %s in the %s tone, pill "%s"', (brief, centre, tone, status) => {
    // The fixture's other match fields are copied in, since status 3 needs the scores to show 1-0.
    const info = { ...(createDetailJson().match_info as object), brief_status_id: brief };
    const h = detailHeader(detail({ match_info: info }));
    expect([h.centreText, h.centreTone, h.statusText]).toEqual([centre, tone, status]);
  });

  it('fills absent names, logos, scores and counts', () => {
    // Status 2 is given because only a status with a score reveals that absent scores become 0.
    // The absent category counts as football.
    const h = detailHeader(HeatDistributionDetailModel.fromJson({ match_info: { brief_status_id: 2 } }));
    expect(h).toMatchObject({
      left: { name: '-', logo: '' },
      right: { name: '-', logo: '' },
      centreText: '0-0',
      countText: '0个推荐',
    });
  });

  it('orders a sheet by the sheet, leaving absent names empty', () => {
    // The record says football, yet the basketball sheet puts the away team on the left. Absent
    // names are '' here, where the page header uses '-'.
    const d = HeatDistributionDetailModel.fromJson({ category: 1, match_info: { home_team_name: 'H' } });
    expect(sheetMatchTeams(d, 'basketball')).toEqual({
      left: { name: '', logo: '' },
      right: { name: 'H', logo: '' },
    });
    expect(sheetMatchTeams(d, 'football').left.name).toBe('H');
  });
});

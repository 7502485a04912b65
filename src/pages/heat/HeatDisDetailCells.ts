import { QZColor, type Color } from '@/utils/QZColor';
import { HeatCellKind, HeatDisDetailHelperModel } from './bean/HeatDisDetailHelperModel';
import type { HeatDistributionDetailModel } from './bean/HeatDistributionDetailModel';

// Pure steps from a detail record to what the four detail screens draw: the option cells of
// each market, the sections they sit in, and the header's team order and status.

export type Sport = 'football' | 'basketball';

const FIVE_WAY = ['胜', '胜平', '平', '平负', '负'];
const WIN_LOSE = ['胜', '负'];
const BIG_SMALL_BALL = ['大球', '小球'];
const BIG_SMALL_POINTS = ['大分', '小分'];

/**
 * The cells of one market: its title (unless empty), then one per label. Every option that
 * ties for the largest non-zero count is marked; counts beyond the labels are ignored.
 */
export function getHelperModels(
  detail: HeatDistributionDetailModel,
  title: string,
  firstSideCount: number,
  labels: readonly string[],
  counts: readonly number[],
): HeatDisDetailHelperModel[] {
  let largest = 0;
  for (let i = 0; i < labels.length && i < counts.length; i++) {
    if (counts[i] > largest) largest = counts[i];
  }
  const cells: HeatDisDetailHelperModel[] = [];
  if (title !== '') cells.push(new HeatDisDetailHelperModel(title, HeatCellKind.plain));
  labels.forEach((label, i) => {
    const has = i < counts.length;
    let kind = HeatCellKind.plain;
    if (has && largest !== 0 && counts[i] === largest) {
      if (firstSideCount === 2)
        kind = i < 2 ? HeatCellKind.firstSide : i === 2 ? HeatCellKind.middle : HeatCellKind.secondSide;
      else kind = i < firstSideCount ? HeatCellKind.firstSide : HeatCellKind.secondSide;
    }
    // The marks follow the counts even before purchase; only the numbers stay hidden.
    const value = !detail.matchInfo ? '0' : !detail.isBought ? '?' : has ? String(counts[i]) : '0';
    cells.push(new HeatDisDetailHelperModel(`${label}\n${value}人`, kind));
  });
  return cells;
}

const football = (d: HeatDistributionDetailModel) => d.bet?.football ?? null;
const basketball = (d: HeatDistributionDetailModel) => d.bet?.basketball ?? null;

/** 竞足: 胜负 and 让球, title and five options each (12 cells). */
export function configJZData(d: HeatDistributionDetailModel): HeatDisDetailHelperModel[] {
  const jz = football(d)?.jz;
  return [
    ...getHelperModels(d, '胜负', 2, FIVE_WAY, jz?.sf ?? []),
    ...getHelperModels(d, '让球', 2, FIVE_WAY, jz?.rq ?? []),
  ];
}

/** 北单: two option cells, no title cell. */
export function configBDData(d: HeatDistributionDetailModel): HeatDisDetailHelperModel[] {
  return getHelperModels(d, '', 1, WIN_LOSE, football(d)?.bd ?? []);
}

/** Football 情报: 让球 and 大小球 (6 cells). */
export function configFootBInformationData(d: HeatDistributionDetailModel): HeatDisDetailHelperModel[] {
  const qb = football(d)?.qb;
  return [
    ...getHelperModels(d, '让球', 1, WIN_LOSE, qb?.rq ?? []),
    ...getHelperModels(d, '大小球', 1, BIG_SMALL_BALL, qb?.dxq ?? []),
  ];
}

/** 竞篮: 让分 and 大小分 (6 cells). */
export function configJLData(d: HeatDistributionDetailModel): HeatDisDetailHelperModel[] {
  const jl = basketball(d)?.jl;
  return [
    ...getHelperModels(d, '让分', 1, WIN_LOSE, jl?.rf ?? []),
    ...getHelperModels(d, '大小分', 1, BIG_SMALL_POINTS, jl?.dxf ?? []),
  ];
}

/** Basketball 情报: 让分 and 大小分 (6 cells). */
export function configBasketBInformationData(d: HeatDistributionDetailModel): HeatDisDetailHelperModel[] {
  const qb = basketball(d)?.qb;
  return [
    ...getHelperModels(d, '让分', 1, WIN_LOSE, qb?.rf ?? []),
    ...getHelperModels(d, '大小分', 1, BIG_SMALL_POINTS, qb?.dxf ?? []),
  ];
}

/** The five cell lists a detail view model keeps. */
export interface DetailCellLists {
  jzCellModels: HeatDisDetailHelperModel[];
  bdCellModels: HeatDisDetailHelperModel[];
  footBInformationCellModels: HeatDisDetailHelperModel[];
  jlCellModels: HeatDisDetailHelperModel[];
  basketBInformationCellModels: HeatDisDetailHelperModel[];
}

export const emptyCellLists = (): DetailCellLists => ({
  jzCellModels: [],
  bdCellModels: [],
  footBInformationCellModels: [],
  jlCellModels: [],
  basketBInformationCellModels: [],
});

/** Rebuilds the lists of one sport from the record and keeps the other sport's lists as they were. */
export function configSport(
  lists: DetailCellLists,
  d: HeatDistributionDetailModel,
  sport: Sport,
): DetailCellLists {
  if (sport === 'football') {
    return {
      ...lists,
      jzCellModels: configJZData(d),
      bdCellModels: configBDData(d),
      footBInformationCellModels: configFootBInformationData(d),
    };
  }
  return {
    ...lists,
    jlCellModels: configJLData(d),
    basketBInformationCellModels: configBasketBInformationData(d),
  };
}

/** All five lists, as after a failed load. */
export function configAll(d: HeatDistributionDetailModel): DetailCellLists {
  return configSport(configSport(emptyCellLists(), d, 'football'), d, 'basketball');
}

export const sportOfCategory = (category: number | null): Sport =>
  category === null || category === 1 ? 'football' : 'basketball';

export interface CellColors {
  background: Color;
  text: Color;
}

/** Colours of a cell by kind; no cell draws as a plain one. */
export function cellColors(kind: HeatCellKind | null | undefined): CellColors {
  switch (kind) {
    case HeatCellKind.firstSide:
      return { background: QZColor.dangerColor(0.16), text: QZColor.dangerColor() };
    case HeatCellKind.middle:
      return { background: QZColor.themeColor(0.16), text: QZColor.themeColor() };
    case HeatCellKind.secondSide:
      return { background: QZColor.successColor(0.16), text: QZColor.successColor() };
    default:
      return { background: QZColor.colorWithHexString('ffffff'), text: QZColor.titleColor() };
  }
}

export const CELL_HEIGHT = 34;
export const CELL_GAP = 6;

/** The narrow cell width of a six-column row. */
export const narrowCellWidth = (contentWidth: number): number => (contentWidth - 30) / 6;

/** Cells wider than a full-screen 竞足 cell plus 10 take the wide background picture. */
export const usesWideMask = (width: number, screenWidth: number): boolean =>
  width > narrowCellWidth(screenWidth - 24) + 10;

export interface SectionCell {
  /** No model: an empty white cell in that place. */
  cell: HeatDisDetailHelperModel | null;
  width: number;
  height: number;
}

export interface SectionRow {
  /** Space between the row above (or the title) and this row. */
  gapAbove: number;
  /** Height of the row's box; a cell may be lower and leaves the rest free below it. */
  height: number;
  cells: SectionCell[];
}

export interface DetailSection {
  key: 'jz' | 'bd' | 'footBInformation' | 'jl' | 'basketBInformation';
  title: string;
  titleHeight: number;
  rows: SectionRow[];
  /** Space under the last row. */
  bottomSpace: number;
}

/** Where the sections are drawn: the full-screen pages or the sheets over the host's match page. */
export type SectionPlacement = 'page' | 'sheet';

const at = (list: readonly HeatDisDetailHelperModel[], i: number) => list[i] ?? null;

function twoRowsOfThree(list: readonly HeatDisDetailHelperModel[], contentWidth: number): SectionRow[] {
  const titleWidth = narrowCellWidth(contentWidth);
  const optionWidth = (contentWidth - 12 - titleWidth) / 2;
  return [0, 3].map((start, r) => ({
    gapAbove: r === 0 ? 0 : CELL_GAP,
    height: CELL_HEIGHT,
    cells: [0, 1, 2].map((j) => ({
      cell: at(list, start + j),
      width: j === 0 ? titleWidth : optionWidth,
      height: CELL_HEIGHT,
    })),
  }));
}

/**
 * The sections of one sport, laid out for a content width: the screen width less 24 on
 * the full-screen pages, less 48 in the sheets.
 */
export function detailSections(
  sport: Sport,
  lists: DetailCellLists,
  contentWidth: number,
  placement: SectionPlacement,
): DetailSection[] {
  const titleHeight = placement === 'page' ? 45 : 37;
  if (sport === 'basketball') {
    return [
      // The full-screen page titles it 竞蓝, the sheet 竞篮.
      {
        key: 'jl',
        title: placement === 'page' ? '竞蓝分布' : '竞篮分布',
        titleHeight,
        rows: twoRowsOfThree(lists.jlCellModels, contentWidth),
        bottomSpace: 0,
      },
      {
        key: 'basketBInformation',
        title: '情报分布',
        titleHeight,
        rows: twoRowsOfThree(lists.basketBInformationCellModels, contentWidth),
        bottomSpace: 0,
      },
    ];
  }
  const jzWidth = narrowCellWidth(contentWidth);
  const jzRows: SectionRow[] = [0, 6].map((start, r) => ({
    gapAbove: r === 0 ? 0 : CELL_GAP,
    height: CELL_HEIGHT,
    cells: [0, 1, 2, 3, 4, 5].map((j) => ({
      cell: at(lists.jzCellModels, start + j),
      width: jzWidth,
      height: CELL_HEIGHT,
    })),
  }));
  const bdWidth = (contentWidth - CELL_GAP) / 2;
  // In the sheet the 北单 row keeps its bottom 4 free.
  const bdCellHeight = placement === 'page' ? CELL_HEIGHT : CELL_HEIGHT - 4;
  return [
    { key: 'jz', title: '竞足分布', titleHeight, rows: jzRows, bottomSpace: placement === 'page' ? 3 : 4 },
    {
      key: 'bd',
      title: '北单分布',
      titleHeight,
      rows: [
        {
          gapAbove: CELL_GAP,
          height: CELL_HEIGHT,
          cells: [0, 1].map((j) => ({
            cell: at(lists.bdCellModels, j),
            width: bdWidth,
            height: bdCellHeight,
          })),
        },
      ],
      bottomSpace: 0,
    },
    {
      key: 'footBInformation',
      title: '情报分布',
      titleHeight,
      rows: twoRowsOfThree(lists.footBInformationCellModels, contentWidth),
      bottomSpace: 0,
    },
  ];
}

export interface HeaderTeam {
  name: string;
  logo: string;
}

export type CentreTone = 'tip' | 'theme' | 'title';

export interface DetailHeader {
  sport: Sport;
  left: HeaderTeam;
  right: HeaderTeam;
  centreText: string;
  centreTone: CentreTone;
  /** "" draws an empty pill. */
  statusText: string;
  countText: string;
}

const STATUS_BY_BRIEF: Record<number, { score: boolean; tone: CentreTone; text: string }> = {
  0: { score: false, tone: 'tip', text: '异常' },
  1: { score: false, tone: 'tip', text: '未开始' },
  2: { score: true, tone: 'theme', text: '进行中' },
  3: { score: true, tone: 'title', text: '已结束' },
};

export const countText = (count: number | null): string => `${count ?? 0}个推荐`;

/** The header card of the full-screen pages: football home-away, basketball away-home. */
export function detailHeader(d: HeatDistributionDetailModel): DetailHeader {
  const info = d.matchInfo;
  const sport = sportOfCategory(d.category);
  const home = {
    name: info?.homeTeamName ?? '-',
    logo: info?.homeTeamLogo ?? '',
    score: info?.homeNormalScore ?? 0,
  };
  const away = {
    name: info?.awayTeamName ?? '-',
    logo: info?.awayTeamLogo ?? '',
    score: info?.awayNormalScore ?? 0,
  };
  const [left, right] = sport === 'football' ? [home, away] : [away, home];
  const status = STATUS_BY_BRIEF[info?.briefStatusId ?? -1] ?? {
    score: false,
    tone: 'tip' as const,
    text: '',
  };
  return {
    sport,
    left: { name: left.name, logo: left.logo },
    right: { name: right.name, logo: right.logo },
    centreText: status.score ? `${left.score}-${right.score}` : 'VS',
    centreTone: status.tone,
    statusText: status.text,
    countText: countText(d.contentCount),
  };
}

export function toneColor(tone: CentreTone): Color {
  return tone === 'theme'
    ? QZColor.themeColor()
    : tone === 'title'
      ? QZColor.titleColor()
      : QZColor.tipColor();
}

/** The match block of a sheet: its own sport decides the order, and absent names stay empty. */
export function sheetMatchTeams(
  d: HeatDistributionDetailModel,
  sheetSport: Sport,
): { left: HeaderTeam; right: HeaderTeam } {
  const info = d.matchInfo;
  const home = { name: info?.homeTeamName ?? '', logo: info?.homeTeamLogo ?? '' };
  const away = { name: info?.awayTeamName ?? '', logo: info?.awayTeamLogo ?? '' };
  return sheetSport === 'football' ? { left: home, right: away } : { left: away, right: home };
}

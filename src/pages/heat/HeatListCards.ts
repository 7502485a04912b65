import type { ModuleRoutePath } from '@/platform/contracts';
import type { UserInfoBean } from '@/models/UserInfoBean';
import type { HeatDistributionModel } from './bean/HeatDistributionModel';
import { sportOfCategory, type CentreTone, type HeaderTeam } from './HeatDisDetailCells';

// Pure pieces of the two list cards (home list and unlocked list) and of their taps.

export const FOOTBALL_DETAIL_PATH: ModuleRoutePath = 'heat/FootBHeatDisDetailPage';
export const BASKETBALL_DETAIL_PATH: ModuleRoutePath = 'heat/BasketBHeatDisDetailPage';

/**
 * A price text as a whole number of Qv金: decimal digits only. Anything else (absent,
 * empty, a sign, a point, a blank, too many digits) is not a price.
 */
export function parsePriceText(text: string | null | undefined): number | null {
  if (!text || !/^[0-9]+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

export interface MemberViews {
  isMember: boolean;
  freeViews: number;
}

export function memberViews(user: UserInfoBean | null): MemberViews {
  return { isMember: user?.blackGoldVip?.isActive ?? false, freeViews: user?.heatRemainNum ?? 0 };
}

export type HomeBadge =
  | { kind: 'bought'; text: '查看分布' }
  | { kind: 'price'; price: string; text: 'Qv金解锁' }
  | { kind: 'vipFree'; text: '黑金VIP免费看' };

/** Whether an unbought card asks for its price: not for a member with free views left. */
export const showsPrice = (views: MemberViews): boolean => !(views.isMember && views.freeViews >= 1);

/** The corner badge of a home-list card. */
export function homeBadge(row: HeatDistributionModel, showPrice: boolean): HomeBadge {
  if (row.buy === true) return { kind: 'bought', text: '查看分布' };
  return showPrice
    ? { kind: 'price', price: row.price ?? '', text: 'Qv金解锁' }
    : { kind: 'vipFree', text: '黑金VIP免费看' };
}

/** Football (category 1 or absent) lists the home team first, any other category the away team. */
export function listTeams(row: HeatDistributionModel): { left: HeaderTeam; right: HeaderTeam } {
  const home = { name: row.homeTeamName ?? '-', logo: row.homeTeamLogo ?? '' };
  const away = { name: row.awayTeamName ?? '-', logo: row.awayTeamLogo ?? '' };
  return sportOfCategory(row.category) === 'football'
    ? { left: home, right: away }
    : { left: away, right: home };
}

export const detailPathFor = (category: number | null): ModuleRoutePath =>
  sportOfCategory(category) === 'football' ? FOOTBALL_DETAIL_PATH : BASKETBALL_DETAIL_PATH;

export interface UnlockedCentre {
  text: string;
  tone: CentreTone;
  fontSize: number;
  width: number;
}

/** The centre of an unlocked-list card: the score within the sport's in-play bounds, else VS. */
export function unlockedCentre(row: HeatDistributionModel): UnlockedCentre {
  const status = row.matchStatus ?? 0;
  const footballOrder = sportOfCategory(row.category) === 'football';
  // Only category 1 takes the football bounds; an absent category scores as basketball.
  const showScore = row.category === 1 ? status >= 2 && status <= 8 : status >= 2 && status <= 10;
  if (!showScore) return { text: 'VS', tone: 'tip', fontSize: 16, width: 50 };
  const home = row.homeScore ?? 0;
  const away = row.awayScore ?? 0;
  if (footballOrder)
    return {
      text: `${home}-${away}`,
      tone: row.matchStatus === 8 ? 'title' : 'theme',
      fontSize: 19,
      width: 50,
    };
  return {
    text: `${away}-${home}`,
    tone: row.matchStatus === 10 ? 'title' : 'theme',
    fontSize: 19,
    width: 74,
  };
}

export interface StatusTag {
  text: string;
  inPlay: boolean;
  paddingX: number;
}

export function unlockedStatusTag(row: HeatDistributionModel): StatusTag {
  const text = row.getMatchStatusName();
  return { text, inPlay: text === '进行中', paddingX: text.length > 1 ? 8 : 16 };
}

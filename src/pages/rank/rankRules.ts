// The rules the rank pages and rows share, kept free of views so they can be read in tables.
import type { ArgMap } from '@/platform/bridge/protocol';
import { getRouteIntParam, intArgOr } from '@/router/QZRouterMixin';
import { ChildRankTabType, RankTabType } from './RankTabType';

export interface RankHomeArgs {
  /** The top tab shown first: 0 football, 1 basketball, 2 followed. */
  tab: number;
  /** A `ChildRankTabType` code choosing the first child tab of both sport pages. */
  category: number;
  /** The competition the league lists select first. */
  competitionId: number;
}

/** The rank home's arguments; a "tab" the page does not have opens the first. */
export function rankHomeArgs(params: ArgMap | null | undefined): RankHomeArgs {
  const tab = intArgOr(getRouteIntParam(params, 'tab'), 0);
  return {
    tab: tab >= 0 && tab <= 2 ? tab : 0,
    category: intArgOr(getRouteIntParam(params, 'category'), 1),
    competitionId: intArgOr(getRouteIntParam(params, 'competitionId'), 0),
  };
}

/** The child tab a sport page opens on, from the route's "category" and "competitionId". */
export function firstChildIndex(category: number, competitionId: number): number {
  switch (category) {
    case ChildRankTabType.hit.code:
    case ChildRankTabType.lastFive.code:
      return 1;
    case ChildRankTabType.league.code:
      // A competition opens all experts; the league list is the page that selects it.
      return competitionId > 0 ? 3 : 2;
    default:
      return 0;
  }
}

/**
 * The ranked list the rank home shows first, as its requests name it ("tab", "category"), where
 * that is a sport's winning-streak list, the one the route's first request is made for; none
 * for the other lists (the followed, the hit and league pages load in more than one step).
 */
export function firstRankList(params: ArgMap | null | undefined): { tab: number; category: number } | null {
  const args = rankHomeArgs(params);
  const sport = [RankTabType.football, RankTabType.basketball][args.tab];
  if (!sport || firstChildIndex(args.category, args.competitionId) !== 0) return null;
  return { tab: sport.code, category: ChildRankTabType.red.code };
}

/** The numbers a ranked row's badge reads. */
export interface BadgeSource {
  fieldStreak: number | null;
  recent15HitRate: number | null;
  recent50HitRate: number | null;
}

export interface Badge {
  text: string;
  /** Language-package key of the label under the value; none for a list without a badge. */
  labelKey: string | null;
  fontSize: number;
}

/** The value badge of a ranked row in the list named `childTabName`. */
export function badgeOf(row: BadgeSource, childTabName: string | null | undefined): Badge {
  let value = 0;
  let text = '';
  let labelKey: string | null = null;
  if (childTabName === ChildRankTabType.red.label) {
    value = row.fieldStreak ?? 0;
    text = String(value);
    labelKey = 'Continuous_Red1';
  } else if (childTabName === ChildRankTabType.lastFive.label) {
    value = row.recent15HitRate ?? 0;
    text = `${value}%`;
    labelKey = 'Hit_rate';
  } else if (childTabName === ChildRankTabType.lastFifty.label) {
    value = row.recent50HitRate ?? 0;
    text = `${value}%`;
    labelKey = 'Hit_rate';
  }
  return { text, labelKey, fontSize: value < 1000 ? 15 : 13 };
}

/** The "tags" of a row, as the second line reads them. */
export interface TagsSource {
  fieldStreak: number | null;
  fieldHit: string | null;
}

/** The hit part of the second line: with "zh-CN" split at the first "中", else the whole text. */
export type HitPart = { kind: 'split'; before: string; after: string } | { kind: 'whole'; text: string };

/** The streak number of the second line, when there is one to show. */
export function streakPart(tags: TagsSource | null | undefined): number | null {
  const streak = tags?.fieldStreak ?? 0;
  return streak === 0 ? null : streak;
}

export function hitPart(tags: TagsSource | null | undefined, isChina: boolean): HitPart | null {
  const text = tags?.fieldHit ?? '';
  if (text === '') return null;
  if (!isChina) return { kind: 'whole', text };
  // Only the first "中" joins the two numbers; any later one belongs to the hits.
  const at = text.indexOf('中');
  return at < 0
    ? { kind: 'split', before: text, after: '' }
    : { kind: 'split', before: text.slice(0, at), after: text.slice(at + 1) };
}

/** The "flag" jump argument: the sport page's tab code less 1 (0 football, 1 basketball, 2 followed). */
export function flagOf(sportName: string): number {
  return (RankTabType.getRankTypeByName(sportName)?.code ?? 1) - 1;
}

// --- "EXPERT_FOLLOW_EVENT" ---

export interface FollowChange {
  id: number;
  isSubscribe: boolean;
}

/** The event's values; none when "id" is not an integer or "isSubscribe" not a boolean. */
export function readFollowEvent(params: unknown): FollowChange | null {
  if (typeof params !== 'object' || params === null) return null;
  const { id, isSubscribe } = params as Record<string, unknown>;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || typeof isSubscribe !== 'boolean') return null;
  return { id, isSubscribe };
}

export interface FollowRow {
  readonly id: number | null;
  isSubscribe: boolean | null;
  followers: number | null;
}

/** A copy of a row (same class) with some fields changed; the rows are never changed in place. */
function copyRow<R extends object>(row: R, patch: Partial<R>): R {
  return Object.assign(Object.create(Object.getPrototypeOf(row) as object) as R, row, patch);
}

/**
 * A ranked list: every row of the expert whose flag the change flips gets the new flag and
 * one follower more or less. A row that already shows the flag (the host's echo of our own
 * event, or a second quick tap) is left alone, so the count moves once. Untouched rows keep
 * their identity; null when no row changed.
 */
export function applyFollowToRanked<R extends FollowRow>(
  rows: readonly R[],
  change: FollowChange,
): R[] | null {
  let changed = false;
  const next = rows.map((row) => {
    if (row.id !== change.id || (row.isSubscribe === true) === change.isSubscribe) return row;
    changed = true;
    const followers = (row.followers ?? 0) + (change.isSubscribe ? 1 : -1);
    return copyRow(row, { isSubscribe: change.isSubscribe, followers } as Partial<R>);
  });
  return changed ? next : null;
}

/** The league page: the flag only (it shows no follower counts); null when no row changed. */
export function applyFollowFlag<R extends FollowRow>(rows: readonly R[], change: FollowChange): R[] | null {
  let changed = false;
  const next = rows.map((row) => {
    if (row.id !== change.id || (row.isSubscribe === true) === change.isSubscribe) return row;
    changed = true;
    return copyRow(row, { isSubscribe: change.isSubscribe } as Partial<R>);
  });
  return changed ? next : null;
}

/** The followed list after an unfollow: the expert's rows dropped; null when none was there. */
export function dropUnfollowed<R extends FollowRow>(rows: readonly R[], id: number): R[] | null {
  const next = rows.filter((row) => row.id !== id);
  return next.length === rows.length ? null : next;
}

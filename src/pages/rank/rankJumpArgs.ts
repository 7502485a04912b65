// The arguments an expert is opened with from the rank lists.
import type { ExpertArgs } from '@/pages/expert/expertRoutes';
import { ChildRankTabType } from './RankTabType';
import { flagOf } from './rankRules';

const nonEmpty = (s: string | null | undefined): s is string => s !== null && s !== undefined && s !== '';

/** A rank list page as its jump arguments see it. */
export interface RankListSource {
  /** The list's page name (its "sourcePage"). */
  pageName: string;
  sportName: string;
  childTabName?: string | null;
  sourceTab?: string | null;
}

/** The tab code of a rank list: its source tab's, else its child tab's. */
export function rankListTabCode({ childTabName, sourceTab }: RankListSource): number | null {
  const label = nonEmpty(sourceTab) ? sourceTab : childTabName;
  return ChildRankTabType.getRankTypeByName(label)?.code ?? null;
}

/** The arguments of an expert opened from a rank list (winning streak, hit rate, followed). */
export function rankListJumpArgs(source: RankListSource, id: number | null): ExpertArgs {
  const ranked = nonEmpty(source.childTabName);
  const code = rankListTabCode(source);
  return {
    id,
    sourcePage: source.pageName,
    sourceTab: nonEmpty(source.sourceTab) ? source.sourceTab : (source.childTabName ?? null),
    flag: flagOf(source.sportName),
    selectStar: ranked && code === ChildRankTabType.star.code,
    forceSelectAll:
      ranked &&
      (code === ChildRankTabType.red.code ||
        code === ChildRankTabType.hit.code ||
        code === ChildRankTabType.lastFive.code),
  };
}

/** The arguments of an expert opened from the league or all-experts page. */
export function leagueJumpArgs(
  source: { pageName: string; sportName: string; sourceTab: string },
  id: number | null,
): ExpertArgs {
  return { id, sourcePage: source.pageName, sourceTab: source.sourceTab, flag: flagOf(source.sportName) };
}

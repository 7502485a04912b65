// Where a tap on an expert leads: the expert's detail page (served by the host) or, while
// the expert broadcasts, the host's live room for that broadcast.

export const EXPERT_DETAIL_ROUTE = 'qz/expert/detail';
export const FOOTBALL_LIVE_ROUTE = 'native/football/match/detail';
/** Spelled so by the host. */
export const BASKETBALL_LIVE_ROUTE = 'native/baseket/match/detail';
export const OTHER_LIVE_ROUTE = 'native/common/live/detail';

export type ExpertRouteName =
  | typeof EXPERT_DETAIL_ROUTE
  | typeof FOOTBALL_LIVE_ROUTE
  | typeof BASKETBALL_LIVE_ROUTE
  | typeof OTHER_LIVE_ROUTE;

/** What the live query answered; each absent value as 0. */
export interface LiveState {
  liveId: number;
  videoType: number;
  matchId: number;
}

export const NOT_LIVE: LiveState = { liveId: 0, videoType: 0, matchId: 0 };

export type ExpertArgs = Record<string, string | number | boolean | null>;

/** The route for the live state, with "liveId" and "matchId" added while the expert is live. */
export function routeForExpert(
  live: LiveState,
  args: ExpertArgs,
): { name: ExpertRouteName; args: ExpertArgs } {
  if (live.liveId < 1) return { name: EXPERT_DETAIL_ROUTE, args };
  const name =
    live.videoType === 1
      ? FOOTBALL_LIVE_ROUTE
      : live.videoType === 2
        ? BASKETBALL_LIVE_ROUTE
        : OTHER_LIVE_ROUTE;
  return { name, args: { ...args, liveId: live.liveId, matchId: live.matchId } };
}

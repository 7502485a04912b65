import { ExpertApi } from './ExpertApi';
import { NOT_LIVE, type LiveState } from './expertRoutes';

/** The live state behind a tap on an expert. */
export const ExpertAvatarJumpUtil = {
  /**
   * Asks whether the expert broadcasts now, outside the request runner: no loading view, no
   * toast, no sign-in handling. Any failure counts as not live.
   */
  liveStateOf(expertId: number): Promise<LiveState> {
    return new ExpertApi().getExpertInLiving(expertId).then(
      (m) => ({ liveId: m.liveId ?? 0, videoType: m.videoType ?? 0, matchId: m.matchId ?? 0 }),
      () => NOT_LIVE,
    );
  },

  /** Starts the live query and returns at once; `onResult` gets the broadcast, video type and match. */
  jumpWithExpertId(
    expertId: number,
    onResult: (liveId: number, videoType: number, matchId: number) => void,
  ): void {
    void ExpertAvatarJumpUtil.liveStateOf(expertId).then((s) => onResult(s.liveId, s.videoType, s.matchId));
  },
};

import { useEffect, useState } from 'react';
import { QZRouter } from '@/router/QZRouter';
import { QZToastViewType, ToastUtil } from '@/utils/ToastUtil';
import { lgv } from '@/utils/manager/LanguageManager';
import { ExpertAvatarJumpUtil } from './ExpertAvatarJumpUtil';
import { EXPERT_DETAIL_ROUTE, routeForExpert, type ExpertArgs } from './expertRoutes';

export interface LiveJumpOptions {
  /** The "live_id" the row showed; with `endedNotice`, a broadcast gone meanwhile is told. */
  rowLiveId?: number | null;
  /** Rank lists: an ended broadcast adds "livingEnd" and shows the warning toast. */
  endedNotice?: boolean;
}

export interface ExpertJump {
  /** The expert's detail page, without the live query. */
  openDetail(args: ExpertArgs): void;
  /** The live query first, then the live room or the detail page. */
  openWithLiveCheck(expertId: number, args: ExpertArgs, options?: LiveJumpOptions): void;
}

/**
 * One page's jumps to experts. While the page's live query runs, further taps do nothing;
 * a reply that comes after the page has closed opens nothing.
 */
export function useExpertJump(): ExpertJump {
  const [state] = useState(() => ({ pending: false, open: true }));
  useEffect(() => {
    state.open = true;
    return () => {
      state.open = false;
    };
  }, [state]);

  const [jump] = useState<ExpertJump>(() => ({
    openDetail(args) {
      void QZRouter.push(EXPERT_DETAIL_ROUTE, args, { withContainer: true });
    },
    openWithLiveCheck(expertId, args, { rowLiveId = 0, endedNotice = false } = {}) {
      if (state.pending) return;
      state.pending = true;
      ExpertAvatarJumpUtil.jumpWithExpertId(expertId, (liveId, videoType, matchId) => {
        state.pending = false;
        const live = { liveId, videoType, matchId };
        if (!state.open) return;
        let out = args;
        if (endedNotice && live.liveId < 1 && (rowLiveId ?? 0) > 0) {
          out = { ...args, livingEnd: true };
          ToastUtil.show(lgv('Live_Ended_Auto_Skip'), QZToastViewType.warningType);
        }
        const route = routeForExpert(live, out);
        void QZRouter.push(route.name, route.args, { withContainer: true });
      });
    },
  }));
  return jump;
}

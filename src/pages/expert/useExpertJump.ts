import { useState } from 'react';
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
 * One page's jumps to experts. Every tap starts its own query and pushes its own route when
 * the answer comes, also once the page has closed; only a repeat tap on an expert whose query
 * still runs does nothing.
 */
export function useExpertJump(): ExpertJump {
  const [jump] = useState<ExpertJump>(() => {
    const pending = new Set<number>();
    return {
      openDetail(args) {
        void QZRouter.push(EXPERT_DETAIL_ROUTE, args, { withContainer: true });
      },
      openWithLiveCheck(expertId, args, { rowLiveId = 0, endedNotice = false } = {}) {
        if (pending.has(expertId)) return;
        pending.add(expertId);
        ExpertAvatarJumpUtil.jumpWithExpertId(expertId, (liveId, videoType, matchId) => {
          pending.delete(expertId);
          let out = args;
          if (endedNotice && liveId < 1 && (rowLiveId ?? 0) > 0) {
            out = { ...args, livingEnd: true };
            ToastUtil.show(lgv('Live_Ended_Auto_Skip'), QZToastViewType.warningType);
          }
          const route = routeForExpert({ liveId, videoType, matchId }, out);
          void QZRouter.push(route.name, route.args, { withContainer: true });
        });
      },
    };
  });
  return jump;
}

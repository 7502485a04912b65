import type { ArgMap } from '@/platform/bridge/protocol';
import { getRouteIntParam } from '@/router/QZRouterMixin';

/** Shown when a detail screen is opened without a match it can show. */
export const TEXT_NO_MATCH = '比赛信息有误，无法查看热度分布';

/**
 * The "matchId" argument: a positive integer, also when a host writes it as a text of
 * decimal digits. Anything else (absent, 0, a fraction, other text) is no match id.
 */
export function matchIdArg(params: ArgMap | null | undefined): number | null {
  const arg = getRouteIntParam(params, 'matchId');
  return arg.kind === 'int' && arg.value > 0 ? arg.value : null;
}

import { jsonKinds } from '@/core/json/reader';
import type { ArgMap } from '@/platform/bridge/protocol';

/** Shown when a detail screen is opened without a match it can show. */
export const TEXT_NO_MATCH = '比赛信息有误，无法查看热度分布';

/**
 * The "matchId" argument: a positive integer, also when a host writes it as a text of
 * decimal digits. Anything else (absent, 0, a fraction, other text) is no match id.
 */
export function matchIdArg(params: ArgMap | null | undefined): number | null {
  const v = params?.matchId;
  const n = jsonKinds.isInt(v) ? v : typeof v === 'string' && /^[0-9]+$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

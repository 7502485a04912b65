import { jsonKinds } from '@/core/json/reader';
import type { ArgMap } from '@/platform/bridge/protocol';

// Readers of the params of a host event: read them, never trust them. A value of another kind
// counts as absent.

/** A text param; null when absent or not a text. */
export function eventText(params: ArgMap, key: string): string | null {
  const v = params[key];
  return typeof v === 'string' ? v : null;
}

/** A boolean param; null when absent or not a boolean. */
export function eventFlag(params: ArgMap, key: string): boolean | null {
  const v = params[key];
  return jsonKinds.isBool(v) ? v : null;
}

import type { ArgMap } from '@/platform/bridge/protocol';

export interface ViewerArgs {
  index: number;
  images: string[];
}

function intOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return null;
}

/**
 * The viewer's route arguments: "index" (0-based, default 0) and "images" (addresses).
 * Entries that are not texts are left out, and the index is kept inside the list.
 */
export function readViewerArgs(params: ArgMap | null | undefined): ViewerArgs {
  const raw = params?.images;
  const images = Array.isArray(raw) ? raw.filter((s): s is string => typeof s === 'string' && s !== '') : [];
  const wanted = intOf(params?.index) ?? 0;
  const index = images.length === 0 ? 0 : Math.min(Math.max(wanted, 0), images.length - 1);
  return { index, images };
}

import type { ArgMap } from '@/platform/bridge/protocol';
import { isJsonMap } from '@/core/json/reader';
import { settings } from '@/settings';
import { isPresetName, type PresetName } from './presets';

export interface LaunchRoute {
  name: string;
  args: ArgMap | null;
}

export interface SimAddress {
  /** Presets to apply, in order; null leaves the stored values alone. */
  presets: PresetName[] | null;
  /** The module's first route, handed over in "init". */
  route: LaunchRoute | null;
  /** What could not be used, for the simulator to show. */
  errors: string[];
}

/** Reads `?preset=NAME[,NAME]&route=PATH&args=JSON`; PATH is taken after the route prefix. */
export function parseAddress(search: string, prefix = settings.routePrefix): SimAddress {
  const q = new URLSearchParams(search);
  const errors: string[] = [];

  let presets: PresetName[] | null = null;
  const presetText = q.get('preset');
  if (presetText !== null) {
    const names = presetText
      .split(',')
      .map((n) => n.trim())
      .filter((n) => n !== '');
    const unknown = names.filter((n) => !isPresetName(n));
    if (names.length === 0 || unknown.length > 0) {
      errors.push(`Unknown preset "${unknown.join(',') || presetText}": stored values kept`);
    } else {
      presets = names as PresetName[];
    }
  }

  let route: LaunchRoute | null = null;
  const path = q.get('route')?.trim().replace(/^\/+/, '') ?? '';
  const argsText = q.get('args');
  if (path !== '') {
    const args = parseArgs(argsText);
    if (args.ok) route = { name: path.startsWith(prefix) ? path : prefix + path, args: args.value };
    else errors.push(`Route "${path}" not opened: ${args.error}`);
  } else if (argsText !== null) {
    errors.push('"args" given without "route": ignored');
  }

  return { presets, route, errors };
}

export type ParsedArgs = { ok: true; value: ArgMap | null } | { ok: false; error: string };

/** Route and event arguments typed by a person: empty means none, else a JSON object. */
export function parseArgs(text: string | null | undefined): ParsedArgs {
  if (text === null || text === undefined || text.trim() === '') return { ok: true, value: null };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, error: 'arguments are not valid JSON' };
  }
  if (!isJsonMap(value)) return { ok: false, error: 'arguments must be a JSON object' };
  return { ok: true, value };
}

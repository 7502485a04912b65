/*
 * Works out which scenario switches apply to a request and reshapes reply data accordingly.
 * resolveSwitches merges the global switches with the first matching rule, and shapeData then
 * applies those that alter the data. Resolving can change the scenario, so it should run once per
 * request.
 */
import type { Scenario, ScenarioSwitches } from './runtime';

const SWITCH_KEYS = [
  'latencyMs',
  'replyDelayMs',
  'dropReply',
  'httpStatus',
  'business',
  'nullData',
  'wrongKind',
  'emptyLists',
] as const;

/**
 * Text between the stars is escaped, so a dot matches only a dot.
 */
function globToRegExp(glob: string): RegExp {
  const body = glob
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  // Matched at the end of the path, so an API host with a base path still matches "/api/...".
  return new RegExp(`(?:^|.*)${body}$`);
}

export function pathMatches(pattern: string, path: string): boolean {
  return globToRegExp(pattern).test(path);
}

/**
 * Drops switches that are off. A rule's 0 or false therefore does not cancel a global switch.
 */
function defined(s: ScenarioSwitches): ScenarioSwitches {
  const out: Record<string, unknown> = {};
  for (const k of SWITCH_KEYS) {
    const v = s[k];
    if (v !== undefined && v !== null && v !== false && v !== 0) out[k] = v;
  }
  return out as ScenarioSwitches;
}

/** The switches for one request; a counted rule is used up here. */
export function resolveSwitches(scenario: Scenario, method: string, path: string): ScenarioSwitches {
  const merged = defined(scenario);
  // The first match wins, so a narrow rule must stand before a broad one.
  const i = scenario.rules.findIndex(
    (r) => (!r.method || r.method.toUpperCase() === method.toUpperCase()) && pathMatches(r.path, path),
  );
  if (i < 0) return merged;
  const rule = scenario.rules[i];
  if (rule.times !== undefined) {
    // With times 1 the count reaches 0 and the rule is removed, yet it still shapes this request
    // through the reference held above.
    rule.times -= 1;
    if (rule.times <= 0) scenario.rules.splice(i, 1);
  }
  return { ...merged, ...defined(rule) };
}

export function switchNames(s: ScenarioSwitches): string[] {
  return SWITCH_KEYS.filter((k) => s[k] !== undefined);
}

/**
 * "12.5" becomes 12.5, while "abc" becomes its length, 3. Null stays as it is.
 */
function flipKind(v: unknown): unknown {
  if (typeof v === 'number') return String(v);
  if (typeof v === 'string') return /^-?\d+(\.\d+)?$/.test(v) ? Number(v) : v.length;
  if (typeof v === 'boolean') return String(v);
  if (Array.isArray(v)) return {};
  if (v !== null && typeof v === 'object') return [];
  return v;
}

/**
 * With keys null, every number at any depth becomes text. Otherwise a named key's value is flipped
 * whole, without going into it.
 */
function swapKinds(v: unknown, keys: Set<string> | null): unknown {
  if (Array.isArray(v))
    return v.map((x) => (keys === null && typeof x === 'number' ? String(x) : swapKinds(x, keys)));
  if (v === null || typeof v !== 'object') return v;
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v)) {
    if (keys === null) out[k] = typeof x === 'number' ? String(x) : swapKinds(x, keys);
    else out[k] = keys.has(k) ? flipKind(x) : swapKinds(x, keys);
  }
  return out;
}

/**
 * Looks at the top level only; an object with neither list nor results passes unchanged.
 */
function emptied(data: unknown): unknown {
  if (Array.isArray(data)) return [];
  if (data !== null && typeof data === 'object') {
    const d = data as Record<string, unknown>;
    if (Array.isArray(d.list) || Array.isArray(d.results)) {
      const out: Record<string, unknown> = { ...d, total: 0 };
      if (Array.isArray(d.list)) out.list = [];
      if (Array.isArray(d.results)) out.results = [];
      return out;
    }
  }
  return data;
}

/** Applies the reply-shaping switches to a successful reply's data. */
export function shapeData(data: unknown, s: ScenarioSwitches): unknown {
  if (s.nullData) return null;
  let out = data;
  // Emptying comes before swapping, because a swapped list is no longer an array and would not be
  // recognised.
  if (s.emptyLists) out = emptied(out);
  if (s.wrongKind) out = swapKinds(out, s.wrongKind === true ? null : new Set(s.wrongKind));
  return out;
}

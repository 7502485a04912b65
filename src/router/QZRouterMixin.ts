import { createContext, useContext, useState } from 'react';
import { jsonKinds } from '@/core/json/reader';
import type { ArgMap } from '@/platform/bridge/protocol';
import type { PageObject } from './QZRouterManager';
import type { FirstLoad } from './firstLoad';

export const PageObjectContext = createContext<PageObject | null>(null);

function textForm(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'object') {
    try {
      return JSON.stringify(v);
    } catch {
      return String(v);
    }
  }
  return String(v);
}

export function getRouteStringParam(params: ArgMap | null | undefined, key: string): string {
  if (!params) return '';
  return textForm(params[key]);
}

export function getRouteBoolParam(params: ArgMap | null | undefined, key: string): boolean {
  return getRouteStringParam(params, key) === 'true';
}

/** An integer argument as the push gave it; each page decides what absent and invalid mean. */
export type RouteIntParam = { kind: 'int'; value: number } | { kind: 'absent' } | { kind: 'invalid' };

/** An integer route argument, or the default when it is absent or not an integer. */
export const intArgOr = (arg: RouteIntParam, defValue: number): number =>
  arg.kind === 'int' ? arg.value : defValue;

/**
 * An integer argument: a JSON integer, or a text holding a decimal integer (some hosts write
 * ids as text). Absent or null is `absent`; anything else (a fraction, other text, an integer
 * beyond the safe range) is `invalid`.
 */
export function getRouteIntParam(params: ArgMap | null | undefined, key: string): RouteIntParam {
  const v = params?.[key];
  if (v === undefined || v === null) return { kind: 'absent' };
  const n = jsonKinds.isInt(v) ? v : typeof v === 'string' && /^-?[0-9]+$/.test(v) ? Number(v) : NaN;
  // "-0" reads as 0.
  return Number.isSafeInteger(n) ? { kind: 'int', value: n === 0 ? 0 : n } : { kind: 'invalid' };
}

export interface RouteParams {
  params: ArgMap | null;
  getRouteStringParam(key: string): string;
  getRouteBoolParam(key: string): boolean;
  getRouteIntParam(key: string): RouteIntParam;
}

/**
 * The push's first request for the calling page, for its view model to take in place of its
 * first call; null when its route starts none.
 */
export function usePageFirstLoad(): FirstLoad | null {
  return useContext(PageObjectContext)?.firstLoad ?? null;
}

/** The route arguments as they stood when the page's state started. */
export function useRouteParams(): RouteParams {
  const page = useContext(PageObjectContext);
  const [params] = useState<ArgMap | null>(() => page?.params ?? null);
  return {
    params,
    getRouteStringParam: (key) => getRouteStringParam(params, key),
    getRouteBoolParam: (key) => getRouteBoolParam(params, key),
    getRouteIntParam: (key) => getRouteIntParam(params, key),
  };
}

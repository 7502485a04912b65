import { createContext, useContext, useState } from 'react';
import type { ArgMap } from '@/platform/bridge/protocol';
import type { PageObject } from './QZRouterManager';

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

export interface RouteParams {
  params: ArgMap | null;
  getRouteStringParam(key: string): string;
  getRouteBoolParam(key: string): boolean;
}

/** The route arguments as they stood when the page's state started. */
export function useRouteParams(): RouteParams {
  const page = useContext(PageObjectContext);
  const [params] = useState<ArgMap | null>(() => page?.params ?? null);
  return {
    params,
    getRouteStringParam: (key) => getRouteStringParam(params, key),
    getRouteBoolParam: (key) => getRouteBoolParam(params, key),
  };
}

import type { ComponentType } from 'react';
import type { ArgMap } from '@/platform/bridge/protocol';
import { moduleRouteName, type ModuleRoutePath } from '@/platform/contracts';
import { FirstLoad, type FirstLoader } from './firstLoad';

export type RouteKind = 'page' | 'dialog';

export type PageLoader = () => Promise<{ default: ComponentType }>;

/** One served route of the table that the app shell installs. */
export interface RouteEntry {
  /** After the module route prefix. */
  path: ModuleRoutePath;
  kind: RouteKind;
  component: ComponentType;
  /** Fetches the page's chunk (the lazy component fetches the same one); again after a failure. */
  load: PageLoader;
  /** Routes this page can open: their chunks are fetched in idle time once it is shown. */
  opens: readonly ModuleRoutePath[];
  /** The page's first request, started by the push beside its chunk. */
  firstLoad?: FirstLoader;
}

export interface RouteSettings {
  name: string;
  arguments: ArgMap | null;
}

/** The page of one push: every build makes its own, so each open page keeps its own arguments. */
export interface PageObject {
  readonly name: string;
  readonly component: ComponentType;
  readonly load: PageLoader;
  readonly params: ArgMap | null;
  /** The push's own first request for the page, when its route has one. */
  readonly firstLoad: FirstLoad | null;
}

export interface ModuleRoute {
  readonly settings: RouteSettings;
  readonly kind: RouteKind;
  /** A new page object holding the settings' arguments. */
  buildPage(): PageObject;
}

type Builder = (s: RouteSettings) => ModuleRoute;

function registRouterPage(entry: RouteEntry): Builder {
  return (s) => makeRoute(s, 'page', entry);
}

function registDialogRouterPage(entry: RouteEntry): Builder {
  return (s) => makeRoute(s, 'dialog', entry);
}

function makeRoute(s: RouteSettings, kind: RouteKind, entry: RouteEntry): ModuleRoute {
  return {
    settings: s,
    kind,
    buildPage: () => {
      // Only while the page's code is still to come: the request is then on its way while the
      // chunk comes in and the page draws. With the code in, the page is drawn in the push's own
      // task and its first load asks in that task too, which is as early as a request leaves.
      const first = entry.firstLoad && !entry.firstLoad.ready ? entry.firstLoad : null;
      // The page's chunk is asked for before its first request, whose code comes with it.
      if (first) void entry.load().catch(() => {});
      return {
        name: s.name,
        component: entry.component,
        load: entry.load,
        params: s.arguments,
        firstLoad: first ? new FirstLoad(first, s.arguments) : null,
      };
    },
  };
}

// The route table names every page, so the navigator cannot import it: the shell installs it.
let routeTable: readonly RouteEntry[] = [];
let routerMap: Map<string, Builder> | null = null;

function buildMap(): Map<string, Builder> {
  const map = new Map<string, Builder>();
  for (const r of routeTable)
    map.set(moduleRouteName(r.path), r.kind === 'dialog' ? registDialogRouterPage(r) : registRouterPage(r));
  return map;
}

export const QZRouterManager = {
  /** Called once by the app shell at start-up, before the first push. */
  install(table: readonly RouteEntry[]): void {
    routeTable = table;
    routerMap = null;
  },

  get routerMap(): Map<string, Builder> {
    return (routerMap ??= buildMap());
  },

  /** A new route for a served name; null hands the name to the host. */
  routeFactory(s: RouteSettings, _uniqueId?: string): ModuleRoute | null {
    const builder = QZRouterManager.routerMap.get(s.name);
    return builder ? builder(s) : null;
  },
};

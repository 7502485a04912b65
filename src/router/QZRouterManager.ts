import type { ComponentType } from 'react';
import type { ArgMap } from '@/platform/bridge/protocol';
import { moduleRouteName, type ModuleRouteName, type ModuleRoutePath } from '@/platform/contracts';

export type RouteKind = 'page' | 'dialog';

/** One served route of the table that the app shell installs. */
export interface RouteEntry {
  /** After the module route prefix. */
  path: ModuleRoutePath;
  kind: RouteKind;
  component: ComponentType;
  /** Fetches the page's chunk (the lazy component fetches the same one). */
  load: () => Promise<unknown>;
  /** Routes this page can open: their chunks are fetched in idle time once it is shown. */
  opens: readonly ModuleRoutePath[];
}

export interface RouteSettings {
  name: string;
  arguments: ArgMap | null;
}

/** The single page object of a route name; each build writes the push's arguments into it. */
export interface PageObject {
  readonly name: string;
  readonly component: ComponentType;
  params: ArgMap | null;
}

export interface ModuleRoute {
  readonly settings: RouteSettings;
  readonly kind: RouteKind;
  /** Writes the settings' arguments into the route's page object and returns it. */
  buildPage(): PageObject;
}

export const routeName = (path: ModuleRoutePath): ModuleRouteName => moduleRouteName(path);

type Builder = (s: RouteSettings) => ModuleRoute;

function registRouterPage(page: PageObject): Builder {
  return (s) => makeRoute(s, 'page', page);
}

function registDialogRouterPage(page: PageObject): Builder {
  return (s) => makeRoute(s, 'dialog', page);
}

function makeRoute(s: RouteSettings, kind: RouteKind, page: PageObject): ModuleRoute {
  return {
    settings: s,
    kind,
    buildPage() {
      page.params = s.arguments;
      return page;
    },
  };
}

// The route table names every page, so the navigator cannot import it: the shell installs it.
let routeTable: readonly RouteEntry[] = [];
let routerMap: Map<string, Builder> | null = null;

function buildMap(): Map<string, Builder> {
  const map = new Map<string, Builder>();
  for (const r of routeTable) {
    const page: PageObject = { name: routeName(r.path), component: r.component, params: null };
    map.set(page.name, r.kind === 'dialog' ? registDialogRouterPage(page) : registRouterPage(page));
  }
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

import type { ArgMap } from '@/platform/bridge/protocol';
import { hostRouter } from '@/platform/router/hostRouter';
import { isJsonMap } from '@/core/json/reader';
import type { RouteName } from '@/platform/contracts';
import { QZRouterManager, type ModuleRoute, type PageObject } from './QZRouterManager';

export interface StackEntry {
  readonly key: number;
  readonly name: string;
  readonly route: ModuleRoute;
  readonly page: PageObject;
  readonly resolve: (result: ArgMap | null) => void;
}

/** What the navigator draws: the open pages, and popped pages while they slide out. */
export interface RouteLayerEntry {
  readonly entry: StackEntry;
  readonly leaving: boolean;
}

type Listener = () => void;

/** As long as a popped page takes to slide out (the page routes' transition). */
export const LEAVE_MS = 300;

/**
 * The module's navigator: module routes stack here whether or not the caller asked for a
 * new host container; any other name is a host route.
 */
class Navigator {
  private stack: StackEntry[] = [];
  private leaving: StackEntry[] = [];
  private leaveTimers = new Map<StackEntry, ReturnType<typeof setTimeout>>();
  private layers: readonly RouteLayerEntry[] = [];
  private seq = 0;
  private listeners = new Set<Listener>();
  private shownAgain = new Map<number, Set<Listener>>();
  private closedListeners = new Map<number, Set<Listener>>();
  /** Pages that take the system back themselves, by entry key. */
  private backHandlers = new Map<number, () => void>();

  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = (): readonly StackEntry[] => this.stack;

  getLayers = (): readonly RouteLayerEntry[] => this.layers;

  isModuleRoute(name: string): boolean {
    return QZRouterManager.routeFactory({ name, arguments: null }) !== null;
  }

  push(
    name: RouteName,
    args: ArgMap | null = null,
    { withContainer = false }: { withContainer?: boolean } = {},
  ): Promise<ArgMap | null> {
    // Pages read their arguments as a string-keyed map; anything else a host sends counts as none.
    if (!isJsonMap(args)) args = null;
    const route = QZRouterManager.routeFactory({ name, arguments: args });
    if (!route) {
      const opener = this.top;
      return hostRouter.push(name, args, withContainer).then((result) => {
        // The host page has closed over the page that opened it.
        if (opener && this.top === opener) this.notifyShownAgain(opener);
        return result;
      });
    }
    return new Promise((resolve) => {
      const entry: StackEntry = { key: ++this.seq, name, route, page: route.buildPage(), resolve };
      this.stack = [...this.stack, entry];
      this.emit();
      hostRouter.routeShown(name);
    });
  }

  /**
   * A push of a name that comes from outside the code (a host's route.open, a server's link):
   * not a typed name, so checked here instead of by the compiler.
   */
  pushLink(
    name: string,
    args: ArgMap | null = null,
    options: { withContainer?: boolean } = {},
  ): Promise<ArgMap | null> {
    return this.push(name as RouteName, args, options);
  }

  /** Pops the top page with its result; the last page closes the host container. */
  pop(result: ArgMap | null = null): void {
    const top = this.stack[this.stack.length - 1];
    if (!top) {
      hostRouter.closeContainer(result);
      return;
    }
    this.remove(top, result);
  }

  /** Pops the given page if it is still open. */
  popEntry(key: number, result: ArgMap | null = null): void {
    const entry = this.stack.find((e) => e.key === key);
    if (entry) this.remove(entry, result);
  }

  popUntil(name: RouteName): void {
    const topBefore = this.top;
    while (this.stack.length > 1 && this.stack[this.stack.length - 1].name !== name) {
      this.remove(this.stack[this.stack.length - 1], null, false);
    }
    // The host hears of the page that ends on top, not of each one passed on the way.
    const topAfter = this.top;
    if (topAfter && topAfter !== topBefore) hostRouter.routeShown(topAfter.name);
  }

  /**
   * Calls the listener each time the page shows again: a page above it popped, or a host
   * page it opened closed. Returns the remover.
   */
  onShownAgain(key: number, listener: Listener): () => void {
    let set = this.shownAgain.get(key);
    if (!set) this.shownAgain.set(key, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.shownAgain.get(key) === set) this.shownAgain.delete(key);
    };
  }

  /**
   * Calls the listener once, when the page is popped: it is closed then, even while it is still
   * drawn sliding out. Returns the remover.
   */
  onClosed(key: number, listener: Listener): () => void {
    let set = this.closedListeners.get(key);
    if (!set) this.closedListeners.set(key, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.closedListeners.get(key) === set) this.closedListeners.delete(key);
    };
  }

  isOpen(key: number): boolean {
    return this.stack.some((e) => e.key === key);
  }

  /**
   * Lets an open page take the system back (the host's back, the edge swipe) itself; the
   * handler then decides whether and how the page leaves. Returns the remover.
   */
  setBackHandler(key: number, handler: () => void): () => void {
    this.backHandlers.set(key, handler);
    return () => {
      if (this.backHandlers.get(key) === handler) this.backHandlers.delete(key);
    };
  }

  /** The system back for the top page: its own handler, else a pop. */
  systemBack(): void {
    const top = this.stack[this.stack.length - 1];
    if (top) this.systemBackOf(top.key);
    else this.pop();
  }

  /** The system back for one open page (an edge swipe on it). */
  systemBackOf(key: number): void {
    const handler = this.backHandlers.get(key);
    if (handler) handler();
    else this.popEntry(key);
  }

  /** For tests: forget every page without telling the host. */
  reset(): void {
    for (const t of this.leaveTimers.values()) clearTimeout(t);
    this.leaveTimers.clear();
    for (const e of this.stack) e.page.firstLoad?.drop();
    this.stack = [];
    this.shownAgain.clear();
    this.closedListeners.clear();
    this.leaving = [];
    this.backHandlers.clear();
    this.emit();
  }

  private get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  private remove(entry: StackEntry, result: ArgMap | null, announce = true) {
    const topBefore = this.top;
    this.stack = this.stack.filter((e) => e !== entry);
    this.shownAgain.delete(entry.key);
    entry.page.firstLoad?.drop();
    const closed = this.closedListeners.get(entry.key);
    this.closedListeners.delete(entry.key);
    // A popped page is closed at once, but stays drawn while it slides out; its own controls
    // no longer act (it is not open), so a second tap on its back arrow pops nothing.
    if (entry.route.kind === 'page' && this.stack.length > 0) this.startLeaving(entry);
    for (const l of [...(closed ?? [])]) l();
    this.backHandlers.delete(entry.key);
    this.emit();
    entry.resolve(result);
    if (this.stack.length === 0) hostRouter.closeContainer(result);
    const topAfter = this.top;
    if (topAfter && topAfter !== topBefore) {
      this.notifyShownAgain(topAfter);
      if (announce) hostRouter.routeShown(topAfter.name);
    }
  }

  private notifyShownAgain(entry: StackEntry) {
    for (const l of [...(this.shownAgain.get(entry.key) ?? [])]) l();
  }

  private startLeaving(entry: StackEntry) {
    this.leaving = [...this.leaving, entry];
    const timer = setTimeout(() => {
      this.leaveTimers.delete(entry);
      this.leaving = this.leaving.filter((e) => e !== entry);
      this.emit();
    }, LEAVE_MS);
    this.leaveTimers.set(entry, timer);
  }

  private emit() {
    const leaving = new Set(this.leaving);
    this.layers = [...this.stack, ...this.leaving]
      .sort((a, b) => a.key - b.key)
      .map((entry) => ({ entry, leaving: leaving.has(entry) }));
    for (const l of [...this.listeners]) l();
  }
}

export const QZRouter = new Navigator();

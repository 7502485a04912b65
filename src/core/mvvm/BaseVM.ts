// The base of every view model: page state, list state, partial rebuilds by id and the
// request runner, with no React in it. Views bind to ids through `useVMUpdate`.

import { RebuildController } from './RebuildController';

export enum PageState {
  empty = 0,
  error = -1,
  loading = 1,
  success = 3,
}

export enum LoadStyle {
  normal = 0,
  coverContent = 1,
}

export enum LoadingType {
  normal = 'normal',
  silent = 'silent',
}

export enum ListState {
  refreshFinish = -1,
  loadEnd = -2,
  loadComplete = -3,
  loadError = -4,
}

export interface ILoadAble {
  loadData(loadingType?: LoadingType, isRefresh?: boolean): void;
}
export interface IReloadAble {
  onReload(): void;
}
export interface IRefreshAndLoadMoreAble {
  onRefresh(): void;
  onLoad(): void;
}
export interface IRefreshAndLoadMoreProxy {
  finishRefresh(): void;
  finishLoadEnd(): void;
  finishLoadComplete(): void;
  finishLoadError(): void;
}

/** The id that page-state views bind to. */
export const PAGE_STATE_ID = '__pageState';

/** The results of the calls, in call order, each with its own type. */
export type RequestResults<T extends readonly unknown[]> = { -readonly [K in keyof T]: Awaited<T[K]> };

export interface RequestOptions {
  /** Whether this load replaces the page's data (first load, reload, pull-to-refresh). Default false. */
  isRefresh?: boolean;
  /** Whether a full-page loading view was shown for this load. Default silent. */
  loadingType?: LoadingType;
  /** Called with the failure as raised, after the shared handling (never for a cancelled call). */
  onFail?: (error: unknown) => void;
  /** Whether the failure's message may be shown as a toast. Default true. */
  showToast?: boolean;
  /**
   * The load's signal (`loadSignal`): once it is aborted, the load ends without a word. Calls
   * made by a function of the runner are handed it (`CallOptions`), so they are cancelled too.
   */
  signal?: AbortSignal;
  /**
   * An action of the user (marking a message read), not a load: its failure leaves the status
   * view and the list footer as they are; only the toast rule applies. Default false.
   */
  action?: boolean;
  /**
   * The work is the module's, not the page's (the member refresh that completes a sign-in after
   * its tokens are stored): it runs to its end, callbacks included, after the page has closed.
   * Default false.
   */
  outlivesPage?: boolean;
}

/** What the runner hands the function that makes its calls: an API client takes it as its options. */
export interface CallOptions {
  signal?: AbortSignal;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** Waits for every call; fails with the failure that happened first, once all have ended. */
function waitAll(calls: readonly Promise<unknown>[]): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const results: unknown[] = new Array(calls.length);
    let first: { error: unknown } | null = null;
    let left = calls.length;
    if (left === 0) resolve(results);
    const settle = () => {
      if (--left > 0) return;
      if (first) reject(first.error);
      else resolve(results);
    };
    calls.forEach((call, i) => {
      Promise.resolve(call).then(
        (value) => {
          results[i] = value;
          settle();
        },
        (error: unknown) => {
          first ??= { error };
          settle();
        },
      );
    });
  });
}

/** How a failed call is shown: the runner's options of that request. */
export interface FailureContext {
  loadingType: LoadingType;
  isRefresh: boolean;
  showToast: boolean;
  /** An action of the user, not a load: only the toast rule applies. */
  action: boolean;
}

/**
 * What the runner does with a failure. The error values, the sign-in state and the toasts sit
 * above this layer, so the app shell installs them at start-up (`installRequestFailures`).
 */
export interface RequestFailures {
  /** A call cancelled on purpose: nothing happens. */
  isCancelled(error: unknown): boolean;
  /** The module's part, done even when the page has gone: a 401 or 90000 ends the sign-in. */
  settle(error: unknown): void;
  /** What the page shows: status view, list state and toast. */
  show(vm: BaseVM, error: unknown, context: FailureContext): void;
}

let requestFailures: RequestFailures | null = null;

/** Called once by the app shell at start-up (and by the test set-up). */
export function installRequestFailures(failures: RequestFailures): void {
  requestFailures = failures;
}

function failures(): RequestFailures {
  if (!requestFailures)
    throw new Error('request failures not installed: the app shell installs them at start-up');
  return requestFailures;
}

export class BaseVM extends RebuildController implements ILoadAble {
  private _pageState = PageState.success;
  loadStyle = LoadStyle.coverContent;
  listStateCallback: ((state: ListState) => void) | null = null;
  listState = ListState.refreshFinish;
  readonly listCounters = new Map<string, number>();
  page = 1;

  private disposed = false;
  private readonly loads = new Map<string, AbortController>();
  /** Actions under way, and actions kept after a success that closes the page. */
  private readonly runningActions = new Set<string>();
  private readonly keptActions = new Set<string>();

  // --- partial rebuilds ---

  /** Asks the views bound to these ids to rebuild; all views when none are given. */
  override update(ids?: string[]): void {
    if (this.disposed) return;
    super.update(ids);
  }

  /** The page that owns this view model has closed: later updates draw nothing. */
  dispose(): void {
    this.disposed = true;
    for (const load of this.loads.values()) load.abort();
    this.loads.clear();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  // --- page state ---

  get pageState(): PageState {
    return this._pageState;
  }

  set pageState(state: PageState) {
    if (this._pageState === state) return;
    this._pageState = state;
    this.update([PAGE_STATE_ID]);
  }

  showLoading(): void {
    this.pageState = PageState.loading;
  }
  hideLoading(): void {
    this.pageState = PageState.success;
  }
  showEmpty(): void {
    this.pageState = PageState.empty;
  }
  showError(): void {
    this.pageState = PageState.error;
  }
  resetLoadStyle(): void {
    this.loadStyle = LoadStyle.normal;
  }

  // --- list state ---

  listActionRefreshFinish(): void {
    this.setListState(ListState.refreshFinish);
  }
  listActionLoadComplete(): void {
    this.setListState(ListState.loadComplete);
  }
  listActionEnd(): void {
    this.setListState(ListState.loadEnd);
  }
  listActionLoadError(): void {
    this.setListState(ListState.loadError);
  }

  checkListState(isRefresh: boolean, hasNext: boolean): void {
    if (isRefresh) this.listActionRefreshFinish();
    else this.listActionLoadComplete();
    if (!hasNext) this.listActionEnd();
  }

  private setListState(state: ListState) {
    this.listState = state;
    this.listStateCallback?.(state);
  }

  // --- loading ---

  /**
   * The signal of a new load of one kind: it aborts the older load of that kind, a refresh
   * aborts every running load, and `dispose()` aborts them all. Hand it to the API client
   * (so the calls are cancelled) and to `request` (so a late answer lands nowhere).
   */
  loadSignal(kind = 'load', { refresh = false }: { refresh?: boolean } = {}): AbortSignal {
    if (refresh) {
      for (const load of this.loads.values()) load.abort();
      this.loads.clear();
    } else {
      this.loads.get(kind)?.abort();
    }
    const load = new AbortController();
    if (this.disposed) load.abort();
    else this.loads.set(kind, load);
    return load.signal;
  }

  loadData(loadingType: LoadingType = LoadingType.normal, isRefresh = true): void {
    if (loadingType === LoadingType.normal && isRefresh) this.showLoading();
  }

  /**
   * Runs the calls together and hands their results, in call order, to `onSuccess`; on a
   * failure applies the shared rules (cancel ignored, sign-in ends on 401 and 90000, status
   * view, list state and toast by the installed `RequestFailures`), then `onFail`. Given a
   * function, the runner makes the calls with the load's signal:
   * `request((api) => [new XApi(api).fetch()], …, { signal })`.
   */
  async request<const T extends readonly Promise<unknown>[]>(
    calls: T | ((api: CallOptions) => T),
    onSuccess: (results: RequestResults<T>) => void | Promise<void>,
    {
      isRefresh = false,
      loadingType = LoadingType.silent,
      onFail,
      showToast = true,
      signal,
      action = false,
      outlivesPage = false,
    }: RequestOptions = {},
  ): Promise<void> {
    const gone = () => !outlivesPage && (this.disposed || signal?.aborted === true);
    const made = typeof calls === 'function' ? calls({ signal }) : calls;
    try {
      const results = await waitAll(made);
      if (gone()) return;
      this.hideLoading();
      await onSuccess(results as RequestResults<T>);
    } catch (error) {
      const handling = failures();
      if (handling.isCancelled(error)) return;
      // An ended sign-in is the module's, not the page's: it ends even when the page has gone.
      handling.settle(error);
      if (gone()) return;
      handling.show(this, error, { loadingType, isRefresh, showToast, action });
      onFail?.(error);
    }
  }

  // --- actions that post ---

  /**
   * Runs an action that posts or pushes from a tap (a login, a save, a mark, a purchase) once at
   * a time: while `run` has not settled, and after `holdUntilClosed`, a call of the same action
   * does nothing. An overlay over the page is no guard: programmatic clicks and keys pass it.
   * A closed page's view model runs nothing.
   */
  runAction(action: string, run: () => unknown): Promise<void> {
    if (this.disposed || this.isActionHeld(action)) return Promise.resolve();
    this.runningActions.add(action);
    let result: unknown;
    try {
      result = run();
    } finally {
      // An action that ended at once (a check that failed) holds nothing.
      if (!isThenable(result)) this.runningActions.delete(action);
    }
    if (!isThenable(result)) return Promise.resolve();
    return Promise.resolve(result).then(
      () => {
        this.runningActions.delete(action);
      },
      (error: unknown) => {
        this.runningActions.delete(action);
        throw error;
      },
    );
  }

  /**
   * The action succeeded and its success closes the page (after a toast, a delay): it stays
   * held until the page has closed, so a tap meanwhile does not repeat it.
   */
  holdUntilClosed(action: string): void {
    this.keptActions.add(action);
  }

  /** Whether a call of the action would do nothing now. */
  isActionHeld(action: string): boolean {
    return this.runningActions.has(action) || this.keptActions.has(action);
  }

  getReqPage(isRefresh: boolean): number {
    if (isRefresh) {
      this.page = 1;
      return this.page;
    }
    return this.page + 1;
  }
}

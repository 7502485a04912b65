// The base of every view model: page state, list state and partial rebuilds by id,
// with no React in it. Views bind to ids through `useVMUpdate`.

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

type Listener = () => void;

export class BaseVM implements ILoadAble {
  private _pageState = PageState.success;
  loadStyle = LoadStyle.coverContent;
  listStateCallback: ((state: ListState) => void) | null = null;
  listState = ListState.refreshFinish;
  readonly listCounters = new Map<string, number>();
  page = 1;

  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly allListeners = new Set<Listener>();
  private readonly versions = new Map<string, number>();
  private version = 0;
  private disposed = false;

  // --- partial rebuilds ---

  /** Asks the views bound to these ids to rebuild; all views when none are given. */
  update(ids?: string[]): void {
    if (this.disposed) return;
    this.version++;
    if (!ids || ids.length === 0) {
      for (const key of new Set([...this.listeners.keys()])) this.versions.set(key, this.version);
      for (const set of this.listeners.values()) for (const l of [...set]) l();
      for (const l of [...this.allListeners]) l();
      return;
    }
    for (const id of ids) {
      this.versions.set(id, this.version);
      for (const l of [...(this.listeners.get(id) ?? [])]) l();
    }
    for (const l of [...this.allListeners]) l();
  }

  /** Subscribes to rebuilds of one id (or of anything when id is null). */
  subscribe(id: string | null, listener: Listener): () => void {
    if (id === null) {
      this.allListeners.add(listener);
      return () => this.allListeners.delete(listener);
    }
    let set = this.listeners.get(id);
    if (!set) this.listeners.set(id, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  /** A number that changes whenever views bound to the id must rebuild. */
  versionOf(id: string | null): number {
    if (id === null) return this.version;
    return this.versions.get(id) ?? 0;
  }

  /** The page that owns this view model has closed: later updates draw nothing. */
  dispose(): void {
    this.disposed = true;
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

  loadData(loadingType: LoadingType = LoadingType.normal, isRefresh = true): void {
    if (loadingType === LoadingType.normal && isRefresh) this.showLoading();
  }

  getReqPage(isRefresh: boolean): number {
    if (isRefresh) {
      this.page = 1;
      return this.page;
    }
    return this.page + 1;
  }
}

// The list refresh kit's controller, without React: the list view starts a refresh or a
// load and waits on it; the view model's list state (through NXRefreshProxy) ends it.

export type RefreshResult = 'success' | 'failed';
export type LoadResult = 'success' | 'failed' | 'noMore';

type Listener = () => void;

export class RefreshController {
  private refreshDone: ((r: RefreshResult) => void) | null = null;
  private loadDone: ((r: LoadResult) => void) | null = null;
  private _noMore = false;
  private _lastRefresh: RefreshResult | null = null;
  private _lastLoad: LoadResult | null = null;
  private listeners = new Set<Listener>();

  get refreshing(): boolean {
    return this.refreshDone !== null;
  }
  get loading(): boolean {
    return this.loadDone !== null;
  }
  /** The footer shows that the list has ended and loads no more. */
  get noMore(): boolean {
    return this._noMore;
  }
  get lastRefresh(): RefreshResult | null {
    return this._lastRefresh;
  }
  get lastLoad(): LoadResult | null {
    return this._lastLoad;
  }

  /** The pull-to-refresh began; resolves when it is finished. */
  startRefresh(): Promise<RefreshResult> {
    this.refreshDone?.('failed');
    return new Promise((resolve) => {
      this.refreshDone = resolve;
      this.emit();
    });
  }

  /** The load of more rows began; resolves when it is finished. */
  startLoad(): Promise<LoadResult> {
    this.loadDone?.('failed');
    return new Promise((resolve) => {
      this.loadDone = resolve;
      this.emit();
    });
  }

  finishRefresh(success = true): void {
    const done = this.refreshDone;
    this.refreshDone = null;
    this._lastRefresh = success ? 'success' : 'failed';
    done?.(this._lastRefresh);
    this.emit();
  }

  /** Lets a list that had ended load more again. */
  resetNoData(): void {
    this._noMore = false;
    this.emit();
  }

  finishLoad(result: LoadResult): void {
    const done = this.loadDone;
    this.loadDone = null;
    this._lastLoad = result;
    if (result === 'noMore') this._noMore = true;
    done?.(result);
    this.emit();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit() {
    for (const l of [...this.listeners]) l();
  }
}

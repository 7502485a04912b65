import { useState } from 'react';

/** How a refresh or a load of more rows ended. */
export type IndicatorResult = 'success' | 'failed' | 'noMore';

/** The load-more footer's standing between gestures. */
export type FooterPhase = 'idle' | 'processing' | 'failed' | 'noMore';

type Listener = () => void;

/**
 * One list's refresh controller. The list starts a refresh or a load; the program ends
 * it with a result (the list never ends one by itself).
 */
export class RefreshController {
  private refreshWaiter: (() => void) | null = null;
  private _headerResult: IndicatorResult = 'success';
  private _footerPhase: FooterPhase = 'idle';
  private _hasResult = false;
  private version = 0;
  private readonly listeners = new Set<Listener>();

  get isRefreshing(): boolean {
    return this.refreshWaiter !== null;
  }
  get isLoading(): boolean {
    return this._footerPhase === 'processing';
  }
  get headerResult(): IndicatorResult {
    return this._headerResult;
  }
  get footerPhase(): FooterPhase {
    return this._footerPhase;
  }
  /** Whether the program has ended a refresh or a load at least once. */
  get hasResult(): boolean {
    return this._hasResult;
  }

  /** Ends the running pull-to-refresh, if any, with its result. */
  finishRefresh(result: IndicatorResult = 'success'): void {
    this._hasResult = true;
    const waiter = this.refreshWaiter;
    this.refreshWaiter = null;
    if (waiter) {
      this._headerResult = result;
      waiter();
    }
    this.emit();
  }

  /** Ends the load of more rows; 'noMore' also holds when no load was running. */
  finishLoad(result: IndicatorResult = 'success'): void {
    this._hasResult = true;
    if (result === 'noMore') this._footerPhase = 'noMore';
    else if (result === 'failed') this._footerPhase = 'failed';
    else if (this._footerPhase === 'processing') this._footerPhase = 'idle';
    this.emit();
  }

  /** Lets a list that had ended (or failed) load more again. */
  resetNoMore(): void {
    if (this._footerPhase === 'noMore' || this._footerPhase === 'failed') {
      this._footerPhase = 'idle';
      this.emit();
    }
  }

  // --- for the list view ---

  /** A pull was released: resolves when the program ends the refresh. */
  beginRefresh(): Promise<void> {
    this.refreshWaiter?.();
    return new Promise((resolve) => {
      this.refreshWaiter = resolve;
      this._headerResult = 'success';
      this.emit();
    });
  }

  /** The end of the list came near (or a failed load is asked again): false when it cannot load now. */
  beginLoad(): boolean {
    const phase = this._footerPhase;
    if ((phase !== 'idle' && phase !== 'failed') || this.isRefreshing) return false;
    this._footerPhase = 'processing';
    this.emit();
    return true;
  }

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getVersion = (): number => this.version;

  private emit() {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

/** The page's refresh controller, made once. */
export function useRefreshController(): RefreshController {
  const [c] = useState(() => new RefreshController());
  return c;
}

import { LoadingType, type BaseVM, type CallOptions } from '@/core/mvvm/BaseVM';
import { checkAndRefreshListState } from '@/network/ApiCheckExtension';
import type { ResponseList } from '@/network/bean/ResponseList';

export interface PagedListSource<T> {
  /** The rebuild id of the list's view. */
  id: string;
  /** The kind of the list's loads (`loadSignal`); a view model with other loads names its own. */
  kind?: string;
  /** One page of rows, asked with the load's options. */
  fetch(page: number, api: CallOptions): Promise<ResponseList<T>>;
  /** The rows of a refresh in place of the old ones; by default they are taken as they came. */
  replace?(old: T[], next: T[]): T[];
}

export interface PagedLoadOptions {
  /** As the runner's: whether a full-page loading view was shown for this load (default silent). */
  loadingType?: LoadingType;
  /** Once the load is taken, before its call goes out. */
  onStart?: () => void;
  /** After the rows have landed and the list was asked to rebuild. */
  onLoaded?: () => void;
  onFail?: (error: unknown) => void;
}

/**
 * The paging of a list: page 1 on a refresh, the next page on a load of more rows, appended,
 * the page number raised only when it landed, the list state driven by the reply.
 *
 * One load at a time. A refresh drops a load of more rows still running (its page belongs to
 * the old list) and ends its footer; a load of more rows while a refresh runs asks nothing,
 * and its footer ends with the refresh; a newer load of the same sort takes over from the
 * older. Whatever drops a load (the view model's own refresh too), the footer is ended, unless
 * the page has closed.
 */
export class PagedListLoader<T> {
  rows: T[] = [];
  private running: { isRefresh: boolean } | null = null;
  /** A load of more rows was asked for during a refresh: its footer waits for the refresh. */
  private footerWaits = false;

  constructor(
    private readonly vm: BaseVM,
    private readonly source: PagedListSource<T>,
  ) {}

  get isRefreshing(): boolean {
    return this.running?.isRefresh === true;
  }

  load(
    isRefresh: boolean,
    { loadingType = LoadingType.silent, onStart, onLoaded, onFail }: PagedLoadOptions = {},
  ): Promise<void> {
    const vm = this.vm;
    if (!isRefresh && this.isRefreshing) {
      // More rows of the old list would land on the new one. Ending the footer now would have
      // it ask again at once, over and over while the refresh runs.
      this.footerWaits = true;
      return Promise.resolve();
    }
    if (this.running?.isRefresh === isRefresh) this.running = null;
    const signal = vm.loadSignal(this.source.kind ?? 'list');
    const load = { isRefresh };
    this.running = load;
    signal.addEventListener('abort', () => {
      if (this.running !== load) return;
      this.running = null;
      if (vm.isDisposed) return;
      // The footer waits for an end of its load, and the runner says nothing of a dropped one.
      if (!isRefresh) vm.listActionLoadComplete();
      this.endWaitingFooter();
    });
    onStart?.();
    const page = vm.getReqPage(isRefresh);
    return vm
      .request(
        (api) => [checkAndRefreshListState(this.source.fetch(page, api), vm, isRefresh)],
        ([list]) => {
          if (isRefresh) {
            this.rows = this.source.replace ? this.source.replace(this.rows, list.list) : list.list;
          } else {
            this.rows = [...this.rows, ...list.list];
            vm.page = page;
          }
          vm.update([this.source.id]);
          onLoaded?.();
        },
        { loadingType, isRefresh, signal, onFail },
      )
      .finally(() => {
        if (this.running !== load) return;
        this.running = null;
        this.endWaitingFooter();
      });
  }

  private endWaitingFooter(): void {
    if (!this.footerWaits || this.vm.isDisposed) return;
    this.footerWaits = false;
    this.vm.listActionLoadComplete();
  }
}

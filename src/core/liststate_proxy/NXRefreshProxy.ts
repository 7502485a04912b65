import type { IRefreshAndLoadMoreProxy } from '@/core/mvvm/BaseVM';
import type { RefreshController } from '@/common/refresh/RefreshController';

/** Turns a view model's list states into results of one list's refresh controller. */
export class NXRefreshProxy implements IRefreshAndLoadMoreProxy {
  constructor(readonly controller: RefreshController) {}

  finishRefresh(): void {
    this.controller.finishRefresh('success');
    this.controller.resetNoMore();
  }

  finishLoadEnd(): void {
    // A successful refresh reports refreshFinish before loadEnd; a refresh still running
    // here has failed (or came back empty), and must not stay in its refreshing state.
    if (this.controller.isRefreshing) this.controller.finishRefresh('failed');
    this.controller.finishLoad('noMore');
  }

  finishLoadComplete(): void {
    this.controller.finishLoad('success');
  }

  finishLoadError(): void {
    this.controller.finishLoad('failed');
  }
}

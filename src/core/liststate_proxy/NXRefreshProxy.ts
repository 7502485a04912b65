import type { IRefreshAndLoadMoreProxy } from '@/core/mvvm/BaseVM';
import type { RefreshController } from './RefreshController';

/** Turns a view model's list states into results of one list's refresh controller. */
export class NXRefreshProxy implements IRefreshAndLoadMoreProxy {
  constructor(readonly controller: RefreshController) {}

  finishRefresh(): void {
    this.controller.finishRefresh(true);
    this.controller.resetNoData();
  }

  finishLoadEnd(): void {
    // A refresh that ends here failed (or came back empty): it must not keep spinning.
    if (this.controller.refreshing) this.controller.finishRefresh(false);
    this.controller.finishLoad('noMore');
  }

  finishLoadComplete(): void {
    this.controller.finishLoad('success');
  }

  finishLoadError(): void {
    this.controller.finishLoad('failed');
  }
}

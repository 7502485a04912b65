import { LoadingType } from '@/core/mvvm/BaseVM';
import type { BaseVM } from '@/core/mvvm/BaseVM';
import { QZToastViewType, ToastUtil } from '@/utils/ToastUtil';
import { EmptyError, errorValueOf } from './CustomErrors';

/** What the user sees of a failed request of the runner: status view, list state and toast. */
export const NetExceptionHandler = {
  handle(loadingType: LoadingType, isRefresh: boolean, toast: boolean, vm: BaseVM, error: unknown): void {
    const empty = error instanceof EmptyError;
    if (loadingType === LoadingType.normal && isRefresh) {
      if (empty) vm.showEmpty();
      else vm.showError();
    } else if (isRefresh) {
      if (empty) vm.showEmpty();
      vm.listActionEnd();
    } else {
      vm.hideLoading();
      vm.listActionLoadError();
    }
    NetExceptionHandler.showToast(toast, error);
  },

  /** The fail toast of a failure, when the caller and the error value allow one. */
  showToast(toast: boolean, error: unknown): void {
    const value = errorValueOf(error);
    if (value && toast && value.showToast && value.msg) ToastUtil.show(value.msg, QZToastViewType.failType);
  },
};

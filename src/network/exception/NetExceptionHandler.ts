import { LoadingType, type BaseVM, type RequestFailures } from '@/core/mvvm/BaseVM';
import { UserInfoStore } from '@/models/UserInfoStore';
import { errorLog } from '@/utils/log';
import { QZToastViewType, ToastUtil } from '@/utils/ToastUtil';
import { AppException, EmptyError, NetErrorCode, errorValueOf, isHttpFailure } from './CustomErrors';
import { isCancel } from './axiosShape';

/** What the user sees of a failed request of the runner: status view, list state and toast. */
export const NetExceptionHandler = {
  handle(loadingType: LoadingType, isRefresh: boolean, toast: boolean, vm: BaseVM, error: unknown): void {
    const empty = error instanceof EmptyError;
    if (loadingType === LoadingType.normal && isRefresh) {
      if (empty) vm.showEmpty();
      else vm.showError();
    } else if (isRefresh) {
      // A refresh that came back without rows finished; only a failure ends it as failed.
      if (empty) {
        vm.showEmpty();
        vm.listActionRefreshFinish();
      }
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

function describe(error: unknown): string {
  const value = errorValueOf(error);
  if (value) return value.toString();
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The runner's failure handling, which the app shell installs into `BaseVM`. */
export const requestFailures: RequestFailures = {
  isCancelled(error) {
    if (isCancel(error)) return true;
    const value = errorValueOf(error);
    return value instanceof AppException && value.code === NetErrorCode.cancel;
  },

  settle(error) {
    errorLog('request failed:', describe(error));
    if (!isHttpFailure(error)) return;
    if (error.cause.code === 401) UserInfoStore.endSignIn('tokenExpired');
    else if (error.cause.code === 90000) UserInfoStore.endSignIn('logout');
  },

  show(vm, error, { loadingType, isRefresh, showToast, action }) {
    if (action) NetExceptionHandler.showToast(showToast, error);
    else NetExceptionHandler.handle(loadingType, isRefresh, showToast, vm, error);
  },
};

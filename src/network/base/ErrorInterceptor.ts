import { AxiosError, isAxiosError } from 'axios';
import { AppException } from '@/network/exception/CustomErrors';

export const ErrorInterceptor = {
  /** Every failure leaves the client as an AxiosError whose cause is its `AppException`. */
  onError(failure: unknown): never {
    const base = isAxiosError(failure) ? failure : new AxiosError('');
    const copy = new AxiosError(base.message, base.code, base.config, base.request, base.response);
    if (base.stack) copy.stack = base.stack;
    copy.cause = AppException.init(failure);
    throw copy;
  },
};

import type { ReactNode } from 'react';
import type { IReloadAble, LoadStyle } from '@/core/mvvm/BaseVM';

/** What a page offers the status overlay: its three status views and the reload action. */
export interface IStatePages extends IReloadAble {
  errorPage(): ReactNode;
  emptyPage(): ReactNode;
  loadingPage(loadStyle: LoadStyle): ReactNode;
}

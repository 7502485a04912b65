import { useEffect, useRef, useState } from 'react';
import {
  BaseVM,
  ListState,
  LoadingType,
  LoadStyle,
  type ILoadAble,
  type IRefreshAndLoadMoreAble,
  type IRefreshAndLoadMoreProxy,
  type IReloadAble,
} from './BaseVM';

export interface ViewModelOptions {
  /** The page's list proxy, taken at the view model's first list-state report. */
  createListStateProxy?: () => IRefreshAndLoadMoreProxy | null | undefined;
}

/** What a page gets from its view-model binding; the same object for the life of the page. */
export interface ViewModelBinding<VM extends BaseVM> extends ILoadAble, IReloadAble, IRefreshAndLoadMoreAble {
  readonly viewModel: VM;
}

export function dispatchListState(proxy: IRefreshAndLoadMoreProxy, state: ListState): void {
  switch (state) {
    case ListState.refreshFinish:
      proxy.finishRefresh();
      break;
    case ListState.loadEnd:
      proxy.finishLoadEnd();
      break;
    case ListState.loadComplete:
      proxy.finishLoadComplete();
      break;
    case ListState.loadError:
      proxy.finishLoadError();
      break;
  }
}

/**
 * Binds a page to its own view model: made once on the first render, with the list-state
 * callback installed once; refresh, load-more and reload all become `loadData` calls.
 */
export function useViewModel<VM extends BaseVM>(
  createVM: () => VM,
  options: ViewModelOptions = {},
): ViewModelBinding<VM> {
  // The proxy factory may close over refs of the latest render; read it when first needed.
  const optionsRef = useRef(options);
  optionsRef.current = options;

  const [binding] = useState<ViewModelBinding<VM>>(() => {
    const vm = createVM();
    let proxy: IRefreshAndLoadMoreProxy | null = null;
    let proxyTaken = false;
    if (!vm.listStateCallback) {
      vm.listStateCallback = (state) => {
        if (!proxyTaken) {
          proxyTaken = true;
          proxy = optionsRef.current.createListStateProxy?.() ?? null;
        }
        if (proxy) dispatchListState(proxy, state);
      };
    }
    const b: ViewModelBinding<VM> = {
      viewModel: vm,
      loadData(loadingType = LoadingType.normal, isRefresh = true) {
        vm.loadData(loadingType, isRefresh);
      },
      onRefresh() {
        b.loadData(LoadingType.silent, true);
      },
      onLoad() {
        b.loadData(LoadingType.silent, false);
      },
      onReload() {
        vm.loadStyle = LoadStyle.coverContent;
        b.loadData();
      },
    };
    return b;
  });

  // Disposed when the page goes for good; the deferral survives a development remount.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) binding.viewModel.dispose();
      });
    };
  }, [binding]);

  return binding;
}

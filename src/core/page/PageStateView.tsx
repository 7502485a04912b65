import { useEffect, useRef, type ReactNode } from 'react';
import { PageState, PAGE_STATE_ID, type BaseVM, type LoadStyle } from '@/core/mvvm/BaseVM';
import { useVMUpdate } from '@/core/mvvm/useVMUpdate';
import type { IStatePages } from './IStatePages';
import styles from './PageStateView.module.css';

export interface PageStateViewProps {
  vm: BaseVM;
  pages: IStatePages;
  children?: ReactNode;
  className?: string;
}

/**
 * Lays the status view that the view model's page state calls for over the page body.
 * The body stays mounted (and keeps its state) under every status view.
 */
export function PageStateView({ vm, pages, children, className }: PageStateViewProps) {
  const version = useVMUpdate(vm, PAGE_STATE_ID);
  // The load style is read once per showing, so an unrelated rebuild keeps the same look.
  const shown = useRef<{ version: number; loadStyle: LoadStyle } | null>(null);
  if (!shown.current || shown.current.version !== version)
    shown.current = { version, loadStyle: vm.loadStyle };
  const loadStyle = shown.current.loadStyle;

  useEffect(() => {
    // Deferred past this commit's effects, so a load the page starts as it mounts is still
    // drawn with the style it began with; a showing overtaken by a newer one resets nothing.
    queueMicrotask(() => {
      if (vm.versionOf(PAGE_STATE_ID) === version) vm.resetLoadStyle();
    });
  }, [vm, version]);

  return (
    <div className={`${styles.stack} ${className ?? ''}`}>
      {children}
      {queryPageState(vm.pageState, loadStyle, pages)}
    </div>
  );
}

function queryPageState(state: PageState, loadStyle: LoadStyle, pages: IStatePages): ReactNode {
  switch (state) {
    case PageState.error:
      return (
        <div className={styles.layer} data-page-state="error" onClick={() => pages.onReload()}>
          {pages.errorPage()}
        </div>
      );
    case PageState.empty:
      // Takes the taps so they do not reach the body below.
      return (
        <div className={styles.layer} data-page-state="empty">
          {pages.emptyPage()}
        </div>
      );
    case PageState.loading:
      return (
        <div className={styles.layer} data-page-state="loading">
          {pages.loadingPage(loadStyle)}
        </div>
      );
    default:
      return null;
  }
}

import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { DefErrorView } from '@/core/page/DefPageMixin';
import { lgv } from '@/utils/manager/LanguageManager';
import { errorLog } from '@/utils/log';

export interface PageErrorViewProps {
  /** Fetches the page's chunk again and draws the page anew. */
  onReload(): void;
}

interface Props {
  /** The route name, for the log. */
  name: string;
  view?: ComponentType<PageErrorViewProps>;
  onReload(): void;
  children: ReactNode;
}

/**
 * Keeps a page that fails to load or to draw inside its own layer: the pages under it, the
 * host back and its title-bar back go on working.
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    errorLog(`page ${this.props.name} failed:`, error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const View = this.props.view ?? PlainPageErrorView;
    return <View onReload={this.props.onReload} />;
  }
}

function PlainPageErrorView({ onReload }: PageErrorViewProps) {
  return <DefErrorView text={lgv('Network_error')} reloadText={lgv('Refresh')} onReload={onReload} />;
}

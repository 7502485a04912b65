import { DefErrorView } from '@/core/page/DefPageMixin';
import type { PageErrorViewProps } from '@/router/PageErrorBoundary';
import { lgv } from '@/utils/manager/LanguageManager';
import { QZAppBar } from './QZAppBar';
import styles from './PageLoadErrorView.module.css';

/** A page that could not be loaded or drawn: its back arrow still closes it, a tap reloads it. */
export function PageLoadErrorView({ onReload }: PageErrorViewProps) {
  return (
    <div className={styles.page} role="alert" aria-label="页面加载失败">
      <QZAppBar title="" />
      <div className={styles.body}>
        <DefErrorView text={lgv('Network_error')} reloadText={lgv('Refresh')} onReload={onReload} />
      </div>
    </div>
  );
}

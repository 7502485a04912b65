import { usePageBase } from '@/common/page/BasePageState';
import { useViewModel } from '@/core/mvvm/useViewModel';
import { BaseVM } from '@/core/mvvm/BaseVM';
import { QZRefreshList } from '@/common/refresh/QZRefreshList';
import { useRefreshController } from '@/common/refresh/RefreshController';
import styles from './MyCollectionPage.module.css';

const ROWS = Array.from({ length: 10 }, (_, i) => i);

/** One follows tab: placeholder rows in a refreshable list. */
export function CollectionNewsPage() {
  usePageBase();
  const binding = useViewModel(() => new BaseVM());
  const controller = useRefreshController();

  // The plain view model sends no request, so nothing would ever end these: end them here.
  const onRefresh = () => {
    binding.onRefresh();
    controller.finishRefresh('success');
    controller.finishLoad('noMore');
  };
  const onLoad = () => {
    binding.onLoad();
    controller.finishLoad('noMore');
  };

  return (
    <QZRefreshList controller={controller} onRefresh={onRefresh} onLoad={onLoad} className={styles.list}>
      <div role="list">
        {ROWS.map((i) => (
          <div key={i} role="listitem" className={styles.row} />
        ))}
      </div>
    </QZRefreshList>
  );
}

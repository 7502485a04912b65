import { memo, useCallback } from 'react';
import { usePageBase } from '@/common/page/BasePageState';
import { useViewModel } from '@/core/mvvm/useViewModel';
import { BaseVM } from '@/core/mvvm/BaseVM';
import { QZRefreshList } from '@/common/refresh/QZRefreshList';
import { WindowedRows } from '@/common/list/WindowedRows';
import { useRefreshController } from '@/common/refresh/RefreshController';
import styles from './MyCollectionPage.module.css';

const ROWS = 10;
const ROW_HEIGHT = 100;

/** One follows tab: placeholder rows in a refreshable list. */
export function CollectionNewsPage() {
  usePageBase();
  const binding = useViewModel(() => new BaseVM());
  const controller = useRefreshController();

  // The plain view model sends no request, so nothing would ever end these: end them here.
  const onRefresh = useCallback(() => {
    binding.onRefresh();
    controller.finishRefresh('success');
    controller.finishLoad('noMore');
  }, [binding, controller]);
  const onLoad = useCallback(() => {
    binding.onLoad();
    controller.finishLoad('noMore');
  }, [binding, controller]);

  return (
    <QZRefreshList controller={controller} onRefresh={onRefresh} onLoad={onLoad} className={styles.list}>
      <WindowedRows count={ROWS} estimate={ROW_HEIGHT} renderRow={(i) => <PlaceholderRow key={i} />} />
    </QZRefreshList>
  );
}

const PlaceholderRow = memo(function PlaceholderRow() {
  return <div role="listitem" className={styles.row} />;
});

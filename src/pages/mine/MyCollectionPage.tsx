import { useState } from 'react';
import { QZAppBar } from '@/commonwidget/QZAppBar';
import { EzTabWrapper } from '@/commonwidget/tabs/ITabRule';
import { QZTabBar } from '@/commonwidget/tabs/QZTabBar';
import { QZTabView } from '@/commonwidget/tabs/QZTabView';
import { CollectionNewsPage } from './CollectionNewsPage';
import styles from './MyCollectionPage.module.css';

const TITLES = ['专家', '资讯', '赛事'];

/** My follows: three tabs of placeholder rows; it loads nothing. */
export default function MyCollectionPage() {
  const [tabs] = useState(() =>
    TITLES.map((title) => new EzTabWrapper(0, title, () => <CollectionNewsPage />)),
  );
  const [index, setIndex] = useState(0);
  return (
    <div className={styles.page}>
      <QZAppBar
        title="我的关注"
        titleStyle={{ color: 'var(--qz-title)', fontSize: 18, fontWeight: 700 }}
        background="var(--qz-background)"
      />
      <div className={styles.body}>
        <QZTabBar
          titles={TITLES}
          index={index}
          onChange={setIndex}
          height={44}
          selected={{ color: 'var(--qz-primary)', fontSize: 16, fontWeight: 600 }}
          unselected={{ color: 'var(--qz-subtitle)', fontSize: 14, fontWeight: 700 }}
        />
        <QZTabView tabs={tabs} index={index} onIndexChange={setIndex} />
      </div>
    </div>
  );
}

import { usePageBase } from '@/common/page/BasePageState';
import { moduleRouteName } from '@/platform/contracts';
import { QZRouter } from '@/router/QZRouter';

import { TEST_MENU_PATH } from './testRoutes';
import styles from './TestPages.module.css';

export default function SplashPage() {
  usePageBase();
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <h1>Splash Page</h1>
      </header>
      <div className={styles.fill} />
      <button
        type="button"
        className={styles.openBar}
        onClick={() => void QZRouter.push(moduleRouteName(TEST_MENU_PATH))}
      >
        Test Page Open
      </button>
    </div>
  );
}

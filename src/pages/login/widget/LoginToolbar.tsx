import { QZBackIcon } from '@/commonwidget/QZBackIcon';
import { Application } from '@/utils/Application';
import styles from './LoginToolbar.module.css';

/** The back button over the login and binding forms, below the status bar. */
export function LoginToolbar() {
  const statusBar = Application.deviceStatusBarheight;
  return (
    <div className={styles.toolbar} style={{ marginTop: statusBar === 0 ? 40 : statusBar + 10 }}>
      <QZBackIcon />
    </div>
  );
}

/*
 * Draws a test page whose button sends the EVENT_TOAST_MSG host event, and which watches
 * EVENT_USERINFO_CHANGE and logs what arrives.
 */
import { useEffect } from 'react';
import { usePageBase } from '@/common/page/BasePageState';
import { CommonTitleWidget } from '@/commonwidget/CommonTitleWidget';
import { usePageRoute } from '@/router/pageEntry';
import { hostEvents } from '@/platform/events/hostEvents';
import { QZToastContext, QZToastViewType } from '@/utils/ToastUtil';
import { debugLog } from '@/utils/log';
import styles from './TestPages.module.css';

export default function MixtureEventPage() {
  const base = usePageBase();
  const { pop } = usePageRoute();
  QZToastContext.init();
  // Registering in an effect keyed on base means that a redraw with the same base does not add a
  // second watcher.
  useEffect(() => {
    base.watchEvent('EVENT_USERINFO_CHANGE', (params) => {
      // Logs the names of the params only, so the user's values stay out of the log.
      debugLog('EVENT_USERINFO_CHANGE', Object.keys(params));
    });
  }, [base]);
  return (
    <div className={styles.page}>
      <CommonTitleWidget title="夸端事件" onBack={() => pop()} />
      <button
        type="button"
        className={styles.pinkBox}
        onClick={() =>
          hostEvents.send('EVENT_TOAST_MSG', {
            text: 'toast提示123123',
            type: QZToastViewType.successType,
          })
        }
      >
        发送夸端事件
      </button>
    </div>
  );
}

import { usePageBase } from '@/common/page/BasePageState';
import { QZAppBar } from '@/commonwidget/QZAppBar';
import { UniEventBus } from '@/core/mixture_bridge/UniEventBus';
import { useViewModel } from '@/core/mvvm/useViewModel';
import ReadIcon from '../../../assets/images/ic_one_click_read.svg?react';
import { MSG_NOTIFY_CLEAN, QZMessageVM } from './QZMessageVM';
import { QZSystemMessageListPage } from './QZSystemMessageListPage';
import styles from './QZMessagePage.module.css';

const TITLE_STYLE = { color: '#333333', fontSize: 18, fontWeight: 600 } as const;

/** The member's message centre: the system messages and the mark-all-read action. */
export default function QZMessagePage() {
  usePageBase('消息列表');
  const { viewModel: vm } = useViewModel(() => new QZMessageVM());

  const readAll = () =>
    void vm.readStationInfo({
      id: 0,
      // In the module only: the host keeps its own unread count.
      callback: () => UniEventBus.sendEvent(MSG_NOTIFY_CLEAN, { notifyNative: false }),
    });

  return (
    <div className={styles.page}>
      <QZAppBar
        title="消息通知"
        titleStyle={TITLE_STYLE}
        background="#FFFFFF"
        actions={
          <button type="button" className={styles.readAll} onClick={readAll}>
            <ReadIcon width={20} height={20} aria-hidden />
            <span>一键已读</span>
          </button>
        }
      />
      <QZSystemMessageListPage />
    </div>
  );
}

import { useCallback, useEffect, useState } from 'react';
import { rowKeys } from '@/common/list/listRows';
import { WindowedRows } from '@/common/list/WindowedRows';
import { usePageBase } from '@/common/page/BasePageState';
import { QZRefreshList } from '@/common/refresh/QZRefreshList';
import { useRefreshController } from '@/common/refresh/RefreshController';
import { NXRefreshProxy } from '@/core/liststate_proxy/NXRefreshProxy';
import { LocalStore } from '@/core/localstore/LocalStore';
import { useViewModel } from '@/core/mvvm/useViewModel';
import { useVMUpdate } from '@/core/mvvm/useVMUpdate';
import { useDefPages } from '@/core/page/DefPageMixin';
import { PageStateView } from '@/core/page/PageStateView';
import { QZRouter } from '@/router/QZRouter';
import { usePageShownAgain } from '@/router/pageEntry';
import ArrowIcon from '../../../assets/images/arrow_right_icon.svg?react';
import { MSG_NOTIFY_CLEAN } from './QZMessageVM';
import { MESSAGE_LIST_ID, QZSystemMessageListVM } from './QZSystemMessageListVM';
import { QZSystemMessageItemView } from './QZSystemMessageItemView';
import type { StationInfoModel } from './StationInfoModel';
import styles from './QZSystemMessageListPage.module.css';

/** A card's height before it is drawn: two lines of text. */
const MESSAGE_HEIGHT = 100;

const pushAllowedNow = () => new LocalStore().getBool('APP_PUSH_PERMISSION_STATE');

/** The message list of the message centre, with the push-permission tip above it. */
export function QZSystemMessageListPage() {
  const base = usePageBase();
  const controller = useRefreshController();
  const binding = useViewModel(() => new QZSystemMessageListVM(), {
    createListStateProxy: () => new NXRefreshProxy(controller),
  });
  const vm = binding.viewModel;
  const pages = useDefPages(binding);
  useVMUpdate(vm, MESSAGE_LIST_ID);
  const [pushAllowed, setPushAllowed] = useState(false);

  useEffect(() => {
    setPushAllowed(pushAllowedNow());
    base.watchEvent(MSG_NOTIFY_CLEAN, () => vm.readAllMsg(), { notifyNative: false });
    binding.loadData();
  }, [base, binding, vm]);

  // Back from the push settings (or any page above): the tip follows what the host allows now.
  usePageShownAgain(() => setPushAllowed(pushAllowedNow()));

  const onTap = useCallback((row: StationInfoModel) => vm.openMessage(row), [vm]);

  const rows = vm.rows;
  const keys = rowKeys(rows, (row) => row.id);

  const openPushSetting = () => void QZRouter.push('native/mine/pushSetting', {}, { withContainer: true });

  return (
    <div className={styles.view}>
      {pushAllowed ? (
        <div className={styles.space} />
      ) : (
        <button type="button" className={styles.tip} onClick={openPushSetting}>
          <span>开启消息通知权限，及时接收消息</span>
          <ArrowIcon width={17} height={17} aria-hidden />
        </button>
      )}
      <PageStateView vm={vm} pages={pages} className={styles.body}>
        <QZRefreshList controller={controller} onRefresh={binding.onRefresh} onLoad={binding.onLoad}>
          <WindowedRows
            className={styles.list}
            aria-label="系统消息"
            gap={12}
            count={rows.length}
            estimate={MESSAGE_HEIGHT}
            renderRow={(i) => <QZSystemMessageItemView key={keys[i]} model={rows[i]} onTap={onTap} />}
          />
        </QZRefreshList>
      </PageStateView>
    </div>
  );
}

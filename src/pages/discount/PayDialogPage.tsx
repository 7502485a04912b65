import { useState } from 'react';
import { useRouteParams } from '@/router/QZRouterMixin';
import { usePageRoute } from '@/router/pageEntry';
import { getDialogTypeWithValue, intArg, PayDialogType } from './PayDialogType';
import styles from './PayDialogPage.module.css';

const QUESTION: Record<PayDialogType, string> = {
  [PayDialogType.packageType]: '购买该套餐？',
  [PayDialogType.schemeType]: '购买该方案？',
  [PayDialogType.distributionType]: '购买该分布？',
  [PayDialogType.vipUnlockDistribution]: '购买该分布？',
};

/** The payment confirmation, on a dialog route over its caller. Closes with {"isPay", ...}. */
export default function PayDialogPage() {
  const { params } = useRouteParams();
  const { pop } = usePageRoute();
  const [state] = useState(() => ({
    payType: getDialogTypeWithValue(intArg(params, 'type')),
    amount: intArg(params, 'amount'),
    totalAmount: intArg(params, 'totalAmount'),
    heatRemainNum: intArg(params, 'heatRemainNum'),
  }));
  const freeUnlock = state.payType === PayDialogType.vipUnlockDistribution;

  const confirm = () => pop(freeUnlock ? { isPay: true, isUnlock: true } : { isPay: true });
  const cancel = () => pop({ isPay: false, isUnlock: false });

  return (
    <div className={styles.backdrop}>
      <div className={styles.card} role="dialog" aria-modal="true" aria-labelledby="pay-dialog-message">
        <p id="pay-dialog-message" className={styles.message}>
          {freeUnlock ? (
            `今日还可免费看${state.heatRemainNum}次热度分布`
          ) : (
            <>
              确认支付<span className={styles.amount}>{` ${state.amount}Qv金 `}</span>
              {QUESTION[state.payType]}
            </>
          )}
        </p>
        {!freeUnlock && (
          <p className={styles.balance}>
            Qv金余额：<span className={styles.balanceValue}>{state.totalAmount}</span>
          </p>
        )}
        <div className={styles.line} />
        <div className={styles.actions}>
          <button type="button" className={`${styles.action} ${styles.cancel}`} onClick={cancel}>
            取消
          </button>
          <div className={styles.split} />
          <button type="button" className={`${styles.action} ${styles.confirm}`} onClick={confirm}>
            {freeUnlock ? '确认解锁' : '确认支付'}
          </button>
        </div>
      </div>
    </div>
  );
}

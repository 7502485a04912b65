/*
 * Draws two inputs whose text lives in the view model rather than in the component.
 * useComposedInput ties each stored value to its setter and returns the props spread onto the
 * input.
 */
import { useComposedInput } from '@/commonwidget/useComposedInput';
import type { FeedBackViewModel } from '../FeedBackViewModel';
import styles from '../FeedbackPage.module.css';
import { CardTitle } from './CardTitle';

/** The contact card: a phone number (digits only) or a WeChat id, at least one. */
export function ContactWay({ vm }: { vm: FeedBackViewModel }) {
  // What comes back can be shorter than what was typed: '1a2b３' is stored and shown as '12'.
  const phone = useComposedInput(vm.phone, (typed) => vm.setPhone(typed));
  const wechat = useComposedInput(vm.wechat, (typed) => vm.setWechat(typed));
  return (
    <section className={styles.card} aria-labelledby="fb-contact">
      <CardTitle text="联系方式(至少填写一项)" id="fb-contact" />
      <input
        className={styles.input}
        aria-label="手机号"
        placeholder="手机号"
        inputMode="numeric"
        enterKeyHint="done"
        {...phone}
      />
      <input
        className={styles.input}
        aria-label="微信号"
        placeholder="微信号"
        enterKeyHint="done"
        {...wechat}
      />
    </section>
  );
}

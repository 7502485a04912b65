/*
 * Draws the profile as two cards of rows with a note below. It keeps no state: values are derived
 * from the passed record on every render, and taps go straight back to the caller. The avatar row
 * has its own builder, while the other rows share one that picks value or hint and button or plain
 * group.
 */
import type { ReactNode } from 'react';
import { AvatarWidget } from '@/commonwidget/AvatarWidget';
import type { UserInfoBean } from '@/models/UserInfoBean';
import { lgv } from '@/utils/manager/LanguageManager';
import ArrowRight from '../../../../assets/images/ic_arrow_right1.svg?react';
import { monthAndDay } from '../ProfileDates';
import { SexType } from '../SexType';
import styles from '../UserInfoPage.module.css';

/**
 * With no options given, a row has an arrow, no tip and an empty hint; the tip colour matters only
 * when there is a tip.
 */
interface RowOptions {
  hint?: string;
  rightTip?: string;
  rightTipColor?: string;
  showArrow?: boolean;
  viewTap?: () => void;
}

/** One row of the profile: label, value (or its hint), an optional tip and arrow. */
function addNormalView(
  label: string,
  tappable: boolean,
  value: string,
  { hint = '', rightTip = '', rightTipColor, showArrow = true, viewTap }: RowOptions = {},
): ReactNode {
  // Only a zero-length value counts as empty. The WeChat row passes two spaces, and a phone row
  // lacking both area and account yields one space, so both are drawn as values.
  const empty = value === '';
  const body = (
    <>
      <span className={styles.label}>{label}</span>
      <span className={empty ? styles.hint : styles.value}>{empty ? hint : value}</span>
      {rightTip !== '' && (
        <span className={styles.rightTip} style={{ color: rightTipColor }}>
          {rightTip}
        </span>
      )}
      {showArrow && <ArrowRight className={styles.arrow} width={16} height={16} aria-hidden />}
    </>
  );
  // A row that is not tappable ignores `viewTap`, so callers may pass a handler regardless, as the
  // WeChat row does once bound.
  return tappable ? (
    <button type="button" className={styles.row} onClick={viewTap} aria-label={label}>
      {body}
    </button>
  ) : (
    <div className={styles.row} role="group" aria-label={label}>
      {body}
    </div>
  );
}

function addHeadView(url: string | null, viewTap: () => void): ReactNode {
  return (
    <button
      type="button"
      className={`${styles.row} ${styles.headRow}`}
      onClick={viewTap}
      aria-label={lgv('avatar')}
    >
      <span className={styles.label}>{lgv('avatar')}</span>
      <AvatarWidget url={url} size={52} className={styles.avatar} />
      <ArrowRight className={styles.arrow} width={16} height={16} aria-hidden />
    </button>
  );
}

/** What a tap on each editable row starts. */
export interface ProfileTaps {
  avatar(): void;
  nickname(): void;
  sign(): void;
  sex(): void;
  birthday(): void;
  /**
   * Reached only while WeChat is unbound, since the bound row is not a button.
   */
  weChat(): void;
}

/** The member's rows, in the profile's order, and the note under them. */
export function ProfileRows({ user, taps }: { user: UserInfoBean; taps: ProfileTaps }) {
  // A null or undefined sex falls back to the unknown type's code, while a code of 0 is looked up
  // as it is. Without a text key the row shows its hint.
  const sexKey = SexType.getSexType(user.sex ?? SexType.unknown.code)?.textKey;
  // A birthday of 0 is treated like a missing one and gives the reminder text. Otherwise month and
  // day fill the template in that order, so month 3 and day 9 pass "3" and "9".
  const day = user.birthday ? monthAndDay(user.birthday) : null;
  const birthday = day
    ? lgv('day_month', [String(day.month), String(day.day)])
    : lgv('Birthday_Not_Set_Reminder');
  // Missing bind info counts as unbound, which keeps the row tappable. After a successful bind
  // sets the flag, the next render shows the bound tip on a plain row.
  const wxBound = user.bindInfo?.isBindWx === true;
  return (
    <div className={styles.body}>
      <div className={styles.card}>
        {addHeadView(user.avatar, taps.avatar)}
        {addNormalView(lgv('Nick_name'), true, user.nickname ?? '', { viewTap: taps.nickname })}
        {addNormalView(lgv('Condition'), true, user.signature ?? '', {
          hint: lgv('Go_introduce2'),
          viewTap: taps.sign,
        })}
      </div>
      <div className={styles.card}>
        {addNormalView(lgv('Sex'), true, sexKey ? lgv(sexKey) : '', {
          hint: lgv('Please_select_your_gender'),
          viewTap: taps.sex,
        })}
        {addNormalView(lgv('Birthday'), true, birthday, {
          hint: lgv('Select_Birthday'),
          viewTap: taps.birthday,
        })}
        {addNormalView(lgv('Phone_number'), false, `${user.area ?? ''} ${user.account ?? ''}`, {
          showArrow: false,
        })}
        {addNormalView(lgv('WeChat'), !wxBound, '  ', {
          rightTip: wxBound ? lgv('Bound') : lgv('Unbound'),
          rightTipColor: wxBound ? 'var(--qz-tip)' : 'var(--qz-primary)',
          showArrow: false,
          viewTap: taps.weChat,
        })}
      </div>
      <p className={styles.note}>{lgv('modify_nickname_avatar_monthly')}</p>
    </div>
  );
}

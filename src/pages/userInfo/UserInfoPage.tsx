import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { moduleRouteName } from '@/platform/contracts';
import { usePageBase } from '@/common/page/BasePageState';
import { UserEvent } from '@/common/eventbus/GlobalEventBus';
import { AvatarWidget } from '@/commonwidget/AvatarWidget';
import { CommonTitleWidget } from '@/commonwidget/CommonTitleWidget';
import { DatePickerSheet } from '@/commonwidget/DatePickerSheet';
import { usePermissionNotice } from '@/commonwidget/PermissionNotice';
import { LocalStore } from '@/core/localstore/LocalStore';
import { UniEventBus } from '@/core/mixture_bridge/UniEventBus';
import { useViewModel } from '@/core/mvvm/useViewModel';
import { useVMUpdate } from '@/core/mvvm/useVMUpdate';
import { UserInfoStore } from '@/models/UserInfoStore';
import { hostEvents } from '@/platform/events/hostEvents';
import { QZRouter } from '@/router/QZRouter';

import { useRouteParams } from '@/router/QZRouterMixin';
import { usePageRoute, useSystemBack } from '@/router/pageEntry';
import { lgv } from '@/utils/manager/LanguageManager';
import ArrowRight from '../../../assets/images/ic_arrow_right1.svg?react';
import {
  BIRTHDAY_MIN,
  birthdaySeconds,
  birthdaySheetLocale,
  initialBirthday,
  monthAndDay,
} from './ProfileDates';
import { SexType } from './SexType';
import { UserInfoVM } from './UserInfoVM';
import { SelectSexDialog } from './widget/SelectSexDialog';
import styles from './UserInfoPage.module.css';

export const PROFILE_PAGE_NAME = '编辑资料';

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

/** The signed-in member's profile; every row starts one single-field change. */
export default function UserInfoPage() {
  const base = usePageBase(PROFILE_PAGE_NAME);
  const { getRouteBoolParam } = useRouteParams();
  // The stored record is taken as the page starts, so its first frame already shows it.
  const { viewModel: vm } = useViewModel(() => {
    const created = new UserInfoVM();
    created.loadFromStore();
    return created;
  });
  useVMUpdate(vm, null);
  const { pop } = usePageRoute();
  const [sexOpen, setSexOpen] = useState(false);
  const [birthdayOpen, setBirthdayOpen] = useState(false);
  const birthdayAsked = useRef(false);
  const left = useRef(false);
  // The code of the external-login result taken since the last tap on the WeChat row.
  const bindCode = useRef('');
  const bindAsked = useRef(false);
  const notice = usePermissionNotice({
    title: `${lgv('Tips11')}：`,
    storage: lgv('storage_permission_desc'),
    camera: lgv('camera_permission_desc'),
    cancel: lgv('Cancel'),
    goOn: lgv('know'),
  });

  const openBirthday = getRouteBoolParam('openBirthday');
  useEffect(() => {
    base.onEvent(UserEvent, () => vm.initPasswordSuccess());
    base.watchEvent('EVENT_THIRD_LOGIN_RESULT', (params) => {
      // Only a result the row asked for, and only the first one.
      if (!bindAsked.current || bindCode.current !== '') return;
      bindAsked.current = false;
      const text = (key: string) => (typeof params[key] === 'string' ? (params[key] as string) : '');
      bindCode.current = text('code');
      void vm.bindThird(text('thirdPlat'), text('code'), text('identity_token'), text('apple_user_id'));
    });
    // Once per page, however often it rebuilds: the birthday sheet asked for by the route.
    if (!openBirthday || birthdayAsked.current) return;
    birthdayAsked.current = true;
    const timer = setTimeout(() => setBirthdayOpen(true), 0.5 / 1000);
    return () => clearTimeout(timer);
  }, [vm, base, openBirthday]);

  // Leaving tells the host the profile may have changed, whichever way the page is left.
  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    hostEvents.send('EVENT_USERINFO_CHANGE', {});
    pop();
  }, [pop]);
  useSystemBack(leave);

  const changeAvatar = () => vm.changeAvatar(UserInfoVM.avatarSubmittedToast, notice.ask);

  const openNickName = () => {
    void QZRouter.push(
      moduleRouteName('user/modifyNickName'),
      { nickName: vm.userInfo.nickname },
      { withContainer: true },
    );
  };

  const openSign = async () => {
    const result = await QZRouter.push(
      moduleRouteName('user/modifySign'),
      { sign: vm.userInfo.signature ?? '' },
      { withContainer: true },
    );
    const sign = result?.result;
    if (typeof sign === 'string' && sign !== '') vm.updateSign(sign);
  };

  const bindWeChat = () => {
    bindCode.current = '';
    bindAsked.current = true;
    UniEventBus.sendEvent('EVENT_THIRD_LOGIN', { params: { thirdPlat: 'WX', useType: 'bind' } });
  };

  const closeSex = (text: string | null) => {
    setSexOpen(false);
    if (!text) return;
    const sex = SexType.getSexTypeByName(text);
    if (sex) void vm.updateSex(sex.code);
  };

  const user = vm.userInfo;
  const sexKey = SexType.getSexType(user.sex ?? SexType.unknown.code)?.textKey;
  const birthday = user.birthday
    ? lgv('day_month', [monthAndDay(user.birthday).month, monthAndDay(user.birthday).day].map(String))
    : lgv('Birthday_Not_Set_Reminder');
  const wxBound = user.bindInfo?.isBindWx === true;

  return (
    <div className={styles.page}>
      <CommonTitleWidget title={lgv('Personal_Data')} onBack={leave} />
      <div className={styles.body}>
        <div className={styles.card}>
          {addHeadView(user.avatar, () => void changeAvatar())}
          {addNormalView(lgv('Nick_name'), true, user.nickname ?? '', { viewTap: openNickName })}
          {addNormalView(lgv('Condition'), true, user.signature ?? '', {
            hint: lgv('Go_introduce2'),
            viewTap: () => void openSign(),
          })}
        </div>
        <div className={styles.card}>
          {addNormalView(lgv('Sex'), true, sexKey ? lgv(sexKey) : '', {
            hint: lgv('Please_select_your_gender'),
            viewTap: () => setSexOpen(true),
          })}
          {addNormalView(lgv('Birthday'), true, birthday, {
            hint: lgv('Select_Birthday'),
            viewTap: () => setBirthdayOpen(true),
          })}
          {addNormalView(lgv('Phone_number'), false, `${user.area ?? ''} ${user.account ?? ''}`, {
            showArrow: false,
          })}
          {addNormalView(lgv('WeChat'), !wxBound, '  ', {
            rightTip: wxBound ? lgv('Bound') : lgv('Unbound'),
            rightTipColor: wxBound ? 'var(--qz-tip)' : 'var(--qz-primary)',
            showArrow: false,
            viewTap: bindWeChat,
          })}
        </div>
        <p className={styles.note}>{lgv('modify_nickname_avatar_monthly')}</p>
      </div>
      <SelectSexDialog visible={sexOpen} onClose={closeSex} />
      <DatePickerSheet
        visible={birthdayOpen}
        title={lgv('Birthday')}
        confirmText={lgv('Confirm')}
        initial={initialBirthday(UserInfoStore.obtainUserInfoOrNull()?.birthday)}
        min={BIRTHDAY_MIN}
        max={new Date()}
        locale={birthdaySheetLocale(new LocalStore().getString('CTLANGUAGEKEY'))}
        onConfirm={(day) => void vm.updateBirthday(birthdaySeconds(day))}
        onClose={() => setBirthdayOpen(false)}
      />
      {notice.dialog}
    </div>
  );
}

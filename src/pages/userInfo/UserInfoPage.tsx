/*
 * Shows the signed-in member's profile and turns row taps into changes. The view model holds the
 * displayed record, ProfileRows draws it, and the tap handlers lead back to the view model, to a
 * sheet or to another route. Avatar, sex, birthday and WeChat changes are posted through the view
 * model, while nickname and signature are edited on routes of their own. The hooks below the
 * components cover the birthday sheet requested by the route, the WeChat exchange with the host,
 * and leaving the page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { usePageBase, type PageBase } from '@/common/page/BasePageState';
import { UserEvent } from '@/common/eventbus/GlobalEventBus';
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
import { moduleRouteName } from '@/platform/contracts';
import { useRouteParams } from '@/router/QZRouterMixin';
import { usePageRoute, useSystemBack } from '@/router/pageEntry';
import { lgv } from '@/utils/manager/LanguageManager';
import { ExternalLoginRound } from '@/pages/login/codeForm/externalLogin';
import { BIRTHDAY_MIN, birthdaySeconds, birthdaySheetLocale, initialBirthday } from './ProfileDates';
import { SexType } from './SexType';
import { UserInfoVM } from './UserInfoVM';
import { ProfileRows } from './widget/ProfileRows';
import { SelectSexDialog } from './widget/SelectSexDialog';
import styles from './UserInfoPage.module.css';

export const PROFILE_PAGE_NAME = '编辑资料';

/** The route's "openBirthday" sheet opens 500 µs after the first build. */
const OPEN_BIRTHDAY_DELAY_MS = 500 / 1000;

/** The signed-in member's profile; every row starts one single-field change. */
export default function UserInfoPage() {
  const base = usePageBase(PROFILE_PAGE_NAME);
  // The stored record is taken as the page starts, so its first frame already shows it.
  const { viewModel: vm } = useViewModel(() => {
    const created = new UserInfoVM();
    created.loadFromStore();
    return created;
  });
  useVMUpdate(vm, null);
  const [sexOpen, setSexOpen] = useState(false);
  const [birthdayOpen, setBirthdayOpen] = useState(false);
  useBirthdayAsked(() => setBirthdayOpen(true));
  const bindWeChat = useWeChatBinding(vm, base);
  const leave = useLeave();
  const notice = usePermissionNotice({
    title: `${lgv('Tips11')}：`,
    storage: lgv('storage_permission_desc'),
    camera: lgv('camera_permission_desc'),
    cancel: lgv('Cancel'),
    goOn: lgv('know'),
  });

  // Waits for the pushed route to close and takes its answer from the `result` key. A missing,
  // non-string or empty answer keeps the current signature. updateSign only alters the displayed
  // record and posts nothing.
  const openSign = async () => {
    const result = await QZRouter.push(
      moduleRouteName('user/modifySign'),
      { sign: vm.userInfo.signature ?? '' },
      { withContainer: true },
    );
    const sign = result?.result;
    if (typeof sign === 'string' && sign !== '') vm.updateSign(sign);
  };

  const taps = {
    // The notice runs as the first step of the avatar action: if it resolves to false, no picker
    // opens and nothing is posted.
    avatar: () => void vm.changeAvatar(UserInfoVM.avatarSubmittedToast, notice.ask),
    nickname: () =>
      void QZRouter.push(
        moduleRouteName('user/modifyNickName'),
        { nickName: vm.userInfo.nickname },
        { withContainer: true },
      ),
    sign: () => void openSign(),
    sex: () => setSexOpen(true),
    birthday: () => setBirthdayOpen(true),
    weChat: bindWeChat,
  };

  return (
    <div className={styles.page}>
      <CommonTitleWidget title={lgv('Personal_Data')} onBack={leave} />
      <ProfileRows user={vm.userInfo} taps={taps} />
      <ProfileSheets
        vm={vm}
        sexOpen={sexOpen}
        birthdayOpen={birthdayOpen}
        closeSex={() => setSexOpen(false)}
        closeBirthday={() => setBirthdayOpen(false)}
      />
      {notice.dialog}
    </div>
  );
}

/** The sex and birthday sheets; a choice posts its change. */
function ProfileSheets({
  vm,
  sexOpen,
  birthdayOpen,
  closeSex,
  closeBirthday,
}: {
  vm: UserInfoVM;
  sexOpen: boolean;
  birthdayOpen: boolean;
  closeSex: () => void;
  closeBirthday: () => void;
}) {
  // Receives the dialog's text, or null when nothing was chosen, and closes the sheet in either
  // case. The text is mapped back to a SexType, because the server is sent the numeric code; text
  // matching no type posts nothing.
  const sexChosen = (text: string | null) => {
    closeSex();
    if (!text) return;
    const sex = SexType.getSexTypeByName(text);
    if (sex) void vm.updateSex(sex.code);
  };
  // The picker's start date is read from the store, not from the view model, and the store
  // receives a new birthday only when the refetch after a posted change returns. The upper limit
  // is computed on each render, so it follows the current day.
  return (
    <>
      <SelectSexDialog visible={sexOpen} onClose={sexChosen} />
      <DatePickerSheet
        visible={birthdayOpen}
        title={lgv('Birthday')}
        confirmText={lgv('Confirm')}
        initial={initialBirthday(UserInfoStore.obtainUserInfoOrNull()?.birthday)}
        min={BIRTHDAY_MIN}
        max={new Date()}
        locale={birthdaySheetLocale(new LocalStore().getString('CTLANGUAGEKEY'))}
        onConfirm={(day) => void vm.updateBirthday(birthdaySeconds(day))}
        onClose={closeBirthday}
      />
    </>
  );
}

/** Once per page, however often it rebuilds: the birthday sheet asked for by the route. */
function useBirthdayAsked(open: () => void) {
  const { getRouteBoolParam } = useRouteParams();
  const openBirthday = getRouteBoolParam('openBirthday');
  const asked = useRef(false);
  const openRef = useRef(open);
  // The caller passes a new function on every render. Keeping the latest in a ref lets the timer
  // call it without listing it as an effect dependency; as a dependency, a re-render could clear
  // the pending timer while `asked` blocks a new one.
  openRef.current = open;
  useEffect(() => {
    if (!openBirthday || asked.current) return;
    asked.current = true;
    const timer = setTimeout(() => openRef.current(), OPEN_BIRTHDAY_DELAY_MS);
    // Unmounting before the delay has passed cancels the opening.
    return () => clearTimeout(timer);
  }, [openBirthday]);
}

/**
 * The WeChat row's binding: the host is asked, and only the first result of that round binds.
 * A first password set elsewhere is shown here too.
 */
function useWeChatBinding(vm: UserInfoVM, base: PageBase): () => void {
  // Held in state so that the tap handler and the event listener share one round across renders; a
  // new object per render would lose track of the tap.
  const [round] = useState(() => new ExternalLoginRound(true));
  useEffect(() => {
    base.onEvent(UserEvent, () => vm.initPasswordSuccess());
    base.watchEvent('EVENT_THIRD_LOGIN_RESULT', (params) => {
      // A result the round does not accept gives nothing here, and no bind request is sent.
      const result = round.take(params);
      if (!result) return;
      // bindThird takes plain strings, so fields the host left out are passed as empty ones.
      void vm.bindThird(
        result.thirdPlat ?? '',
        result.code ?? '',
        result.identityToken ?? '',
        result.appleUserId ?? '',
      );
    });
  }, [vm, base, round]);
  return () => {
    // The round is marked before the host is asked, so it is ready however quickly the answer
    // arrives.
    round.tapped();
    UniEventBus.sendEvent('EVENT_THIRD_LOGIN', { params: { thirdPlat: 'WX', useType: 'bind' } });
  };
}

/** Leaving tells the host the profile may have changed, whichever way the page is left. */
function useLeave(): () => void {
  const { pop } = usePageRoute();
  // The title's back button and the system back share one `leave`. The flag lets the first call
  // through and ignores later ones, so the host gets one event and a second page is not popped.
  const left = useRef(false);
  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    // Sent before the pop and without checking whether a field was edited.
    hostEvents.send('EVENT_USERINFO_CHANGE', {});
    pop();
  }, [pop]);
  useSystemBack(leave);
  return leave;
}

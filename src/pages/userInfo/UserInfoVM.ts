import { BaseVM } from '@/core/mvvm/BaseVM';
import { UserInfoStore } from '@/models/UserInfoStore';
import { UserInfoBean } from '@/models/UserInfoBean';
import { QZToastViewType, ToastUtil } from '@/utils/ToastUtil';
import { UploadImageUtil } from '@/network/upload/UploadImageUtil';
import { uploadFailureText } from '@/network/upload/UploadFailure';
import { errorLog } from '@/utils/log';
import { lgv } from '@/utils/manager/LanguageManager';
import { QZLoginApi } from '@/pages/login/QZLoginApi';
import { UserInfoApi } from './UserInfoApi';

export type AvatarOutcome = 'posted' | 'cancelled' | 'failed';

/** The profile: the stored member record, changed one field at a time. */
export class UserInfoVM extends BaseVM {
  userInfo = new UserInfoBean();

  /** The record in the store; an absent or unreadable one leaves an empty record. */
  loadFromStore(): void {
    this.userInfo = UserInfoStore.obtainUserInfoOrNull() ?? new UserInfoBean();
    this.update();
  }

  /**
   * Picks one picture, uploads it and posts its address. The shown avatar stays as it is
   * (the change is reviewed first). A failed upload toasts and posts nothing.
   */
  async changeAvatar(onSubmitted: () => void): Promise<AvatarOutcome> {
    let url: string;
    try {
      const batch = await UploadImageUtil.selectAndUploadImg({ picMaxSize: 1 });
      if (!batch) return 'cancelled';
      url = batch.urls[0];
    } catch (e) {
      errorLog('avatar upload failed');
      if (!this.isDisposed) ToastUtil.show(uploadFailureText(e), QZToastViewType.failType);
      return 'failed';
    }
    let posted = false;
    await this.request(
      (api) => [new UserInfoApi(api).changeUserInfo({ avatar: url })],
      () => {
        posted = true;
        onSubmitted();
      },
      { signal: this.loadSignal('avatar') },
    );
    return posted ? 'posted' : 'failed';
  }

  updateSex(code: number): Promise<void> {
    return this.request(
      (api) => [new UserInfoApi(api).changeUserInfo({ sex: code })],
      () => {
        this.userInfo.sex = code;
        this.update();
        void this.updateUserInfo();
      },
      { signal: this.loadSignal('sex') },
    );
  }

  updateBirthday(seconds: number): Promise<void> {
    return this.request(
      (api) => [new UserInfoApi(api).changeUserInfo({ birthday: seconds })],
      () => {
        this.userInfo.birthday = seconds;
        this.update();
        void this.updateUserInfo();
      },
      { signal: this.loadSignal('birthday') },
    );
  }

  /** The fresh record goes to the store only; the page keeps its own copy. */
  updateUserInfo(): Promise<void> {
    return this.request(
      (api) => [new UserInfoApi(api).fetchUserInfo()],
      ([user]) => UserInfoStore.storeUserInfo(user),
      { signal: this.loadSignal('member') },
    );
  }

  updateSign(sign: string): void {
    this.userInfo.signature = sign;
    this.update();
  }

  /** Binds an external account; the row shows it bound once the server agrees. */
  bindThird(thirdPlat: string, code: string, identityToken: string, appleUserId: string): Promise<void> {
    return this.request(
      (api) => [
        new QZLoginApi(api).bindThird({
          third_plat: thirdPlat,
          identity_token: identityToken,
          apple_user_id: appleUserId,
          code,
        }),
      ],
      () => {
        ToastUtil.show(lgv('bind_success'), QZToastViewType.successType);
        const bind = this.userInfo.bindInfo;
        if (bind && thirdPlat === 'WX') bind.isBindWx = true;
        if (bind && thirdPlat === 'APPLE') bind.isBindApple = true;
        this.update();
      },
      { signal: this.loadSignal('bind') },
    );
  }

  initPasswordSuccess(): void {
    this.userInfo.isDebut = false;
    this.update();
  }

  /** The toast after an avatar was posted. */
  static avatarSubmittedToast(): void {
    ToastUtil.show(lgv('user_info_change_submitted'), QZToastViewType.successType);
  }
}

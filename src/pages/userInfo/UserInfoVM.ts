import { BaseVM } from '@/core/mvvm/BaseVM';
import { UserInfoStore } from '@/models/UserInfoStore';
import { UserInfoBean } from '@/models/UserInfoBean';
import { QZToastViewType, ToastUtil } from '@/utils/ToastUtil';
import { UploadImageUtil } from '@/utils/upload/UploadImageUtil';
import { uploadFailureText } from '@/utils/upload/UploadFailure';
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

  private api(kind: string): { api: UserInfoApi; signal: AbortSignal } {
    const signal = this.loadSignal(kind);
    return { api: new UserInfoApi(undefined, { signal }), signal };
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
    const { api, signal } = this.api('avatar');
    let posted = false;
    await this.request(
      [api.changeUserInfo({ avatar: url })],
      () => {
        posted = true;
        onSubmitted();
      },
      { signal },
    );
    return posted ? 'posted' : 'failed';
  }

  updateSex(code: number): Promise<void> {
    const { api, signal } = this.api('sex');
    return this.request(
      [api.changeUserInfo({ sex: code })],
      () => {
        this.userInfo.sex = code;
        this.update();
        void this.updateUserInfo();
      },
      { signal },
    );
  }

  updateBirthday(seconds: number): Promise<void> {
    const { api, signal } = this.api('birthday');
    return this.request(
      [api.changeUserInfo({ birthday: seconds })],
      () => {
        this.userInfo.birthday = seconds;
        this.update();
        void this.updateUserInfo();
      },
      { signal },
    );
  }

  /** The fresh record goes to the store only; the page keeps its own copy. */
  updateUserInfo(): Promise<void> {
    const { api, signal } = this.api('member');
    return this.request([api.fetchUserInfo()], ([user]) => UserInfoStore.storeUserInfo(user), { signal });
  }

  updateSign(sign: string): void {
    this.userInfo.signature = sign;
    this.update();
  }

  /** Binds an external account; the row shows it bound once the server agrees. */
  bindThird(thirdPlat: string, code: string, identityToken: string, appleUserId: string): Promise<void> {
    const signal = this.loadSignal('bind');
    const call = new QZLoginApi(undefined, { signal }).bindThird({
      third_plat: thirdPlat,
      identity_token: identityToken,
      apple_user_id: appleUserId,
      code,
    });
    return this.request(
      [call],
      () => {
        ToastUtil.show(lgv('bind_success'), QZToastViewType.successType);
        const bind = this.userInfo.bindInfo;
        if (bind && thirdPlat === 'WX') bind.isBindWx = true;
        if (bind && thirdPlat === 'APPLE') bind.isBindApple = true;
        this.update();
      },
      { signal },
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

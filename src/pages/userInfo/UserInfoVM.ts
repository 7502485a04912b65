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

/** The profile: the stored member record, changed one field at a time. */
export class UserInfoVM extends BaseVM {
  userInfo = new UserInfoBean();

  /** The record in the store; an absent or unreadable one leaves an empty record. */
  loadFromStore(): void {
    this.userInfo = UserInfoStore.obtainUserInfoOrNull() ?? new UserInfoBean();
    this.update();
  }

  /**
   * The permission notice (`mayPick`), then one picture picked, uploaded and its address
   * posted; one change at a time, from the notice to the reply. The shown avatar stays as it is
   * (the change is reviewed first). A failed upload toasts and posts nothing.
   */
  changeAvatar(onSubmitted: () => void, mayPick: () => Promise<boolean> = async () => true): Promise<void> {
    return this.runAction('avatar', async () => {
      if (!(await mayPick())) return;
      let url: string;
      try {
        const batch = await UploadImageUtil.selectAndUploadImg({ picMaxSize: 1 });
        if (!batch) return;
        url = batch.urls[0];
      } catch (e) {
        errorLog('avatar upload failed');
        if (!this.isDisposed) ToastUtil.show(uploadFailureText(e), QZToastViewType.failType);
        return;
      }
      await this.request(
        (api) => [new UserInfoApi(api).changeUserInfo({ avatar: url })],
        () => onSubmitted(),
        {
          signal: this.loadSignal('avatar'),
        },
      );
    });
  }

  updateSex(code: number): Promise<void> {
    return this.changeAndRefetch('sex', { sex: code }, () => (this.userInfo.sex = code));
  }

  updateBirthday(seconds: number): Promise<void> {
    return this.changeAndRefetch('birthday', { birthday: seconds }, () => (this.userInfo.birthday = seconds));
  }

  /** One change of a field at a time: posted, shown, then the fresh record goes to the store. */
  private changeAndRefetch(field: string, body: Record<string, number>, apply: () => void): Promise<void> {
    return this.runAction(field, () =>
      this.request(
        (api) => [new UserInfoApi(api).changeUserInfo(body)],
        () => {
          apply();
          this.update();
          void this.updateUserInfo();
        },
        { signal: this.loadSignal(field) },
      ),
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
    return this.runAction('bindThird', () =>
      this.request(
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
      ),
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

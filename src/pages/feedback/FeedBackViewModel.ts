import { BaseVM } from '@/core/mvvm/BaseVM';
import { errorValueOf } from '@/network/exception/CustomErrors';
import { QZToastViewType, ToastUtil } from '@/utils/ToastUtil';
import { cutGraphemes } from '@/utils/ext/TextExt';
import { filterFeedbackText, filterPhoneText } from '@/utils/ext/TextExt';
import { UploadImageUtil } from '@/network/upload/UploadImageUtil';
import { uploadFailureText } from '@/network/upload/UploadFailure';
import { FeedbackApi } from './FeedbackApi';
import type { PhotoModel, QuestionTypeModel } from './QuestionTypeModel';

export const MAX_PHOTOS = 5;
export const WECHAT_MAX = 200;
export const FEEDBACK_SUBMITTED = '意见已提交成功';
const POST_FAILED = '提交失败，请重试';
const SUBMIT = 'submit';

/** The feedback form: a question type, the description, up to 5 photos and a contact. */
export class FeedBackViewModel extends BaseVM {
  content = '';
  wechat = '';
  phone = '';
  questionTypes: QuestionTypeModel[] = [];
  /** Uploaded photos, in the order added. */
  photos: PhotoModel[] = [];
  /** Places held by picks and uploads still running, so that together they never pass 5. */
  private reserved = 0;
  private typesFailed = false;
  private typesLoading = false;

  constructor(
    private readonly refreshPage: () => void,
    private readonly onTaken: () => void = () => {},
  ) {
    super();
  }

  // --- inputs

  setContent(text: string): void {
    this.content = filterFeedbackText(text);
    this.refreshPage();
  }

  setPhone(text: string): void {
    this.phone = filterPhoneText(text);
    this.refreshPage();
  }

  setWechat(text: string): void {
    this.wechat = cutGraphemes(text, WECHAT_MAX);
    this.refreshPage();
  }

  selectType(index: number): void {
    this.questionTypes.forEach((t, i) => (t.selected = i === index));
    this.refreshPage();
  }

  // --- question types

  async networkGetRequestType(): Promise<void> {
    if (this.typesLoading) return;
    this.typesLoading = true;
    let types: QuestionTypeModel[] | null = null;
    try {
      types = await new FeedbackApi().fetchTypes();
    } catch {
      // Any failure leaves the types to be asked for again at submit.
    }
    this.typesLoading = false;
    if (types) {
      this.questionTypes = types;
      this.typesFailed = false;
    } else {
      this.typesFailed = true;
    }
    this.refreshPage();
  }

  /** The id of the first selected type; 1 when none is selected or it has no id. */
  get selectedTypeId(): number {
    return this.questionTypes.find((t) => t.selected)?.id ?? 1;
  }

  // --- photos

  getUpLoadUrls(): string[] {
    return this.photos.map((p) => p.url);
  }

  getPhotoIndex(index: number): PhotoModel {
    return index < this.photos.length ? this.photos[index] : { url: '', isAdd: true };
  }

  deletePhotoAtIndex(index: number): void {
    this.photos.splice(index, 1);
  }

  /** Places left for a new pick. */
  get freePlaces(): number {
    return Math.max(0, MAX_PHOTOS - this.photos.length - this.reserved);
  }

  /** Picks at most the free places and adds the batch once all of it is uploaded. */
  async appendPhoto(callback: () => void): Promise<void> {
    const max = this.freePlaces;
    if (max === 0) return;
    // The open picker holds its places; once it closes, only what was picked stays held.
    let held = max;
    this.reserved += held;
    try {
      const batch = await UploadImageUtil.selectAndUploadImg({
        picMaxSize: max,
        onPicked: (paths) => {
          this.reserved -= held - paths.length;
          held = paths.length;
        },
      });
      if (batch && !this.isDisposed) {
        this.photos.push(...batch.urls.map((url) => ({ url, isAdd: false })));
      }
    } catch (e) {
      if (!this.isDisposed) ToastUtil.show(uploadFailureText(e), QZToastViewType.failType);
    } finally {
      this.reserved -= held;
    }
    callback();
  }

  // --- submit

  /**
   * The checks in order; the first that fails toasts and stops. While a post is on its way, or
   * once the feedback was taken (the page is closing), submit does nothing.
   */
  commitClick(): void {
    void this.runAction(SUBMIT, () => this.checkAndCommit());
  }

  private checkAndCommit(): Promise<void> | void {
    if (!this.questionTypes.some((t) => t.selected)) {
      // A form whose types never came can still be sent once they do.
      if (this.typesFailed) void this.networkGetRequestType();
      ToastUtil.show('请选择问题类型');
      return;
    }
    if (this.content === '') return ToastUtil.show('请填写问题详情');
    if (this.phone === '' && this.wechat === '') return ToastUtil.show('请填写联系方式');
    return this.netWorkCommit();
  }

  async netWorkCommit(): Promise<void> {
    const body = {
      feedback_type: this.selectedTypeId,
      content: this.content,
      img_list: this.getUpLoadUrls(),
      contact: { wechat: this.wechat, phone: this.phone },
    };
    let accepted = false;
    let error: unknown = null;
    try {
      accepted = (await new FeedbackApi().postFeedback(body)) === true;
    } catch (e) {
      error = e;
    }
    if (this.isDisposed) return;
    if (accepted) {
      this.holdUntilClosed(SUBMIT);
      ToastUtil.show(FEEDBACK_SUBMITTED, QZToastViewType.successType);
      this.onTaken();
      return;
    }
    const value = errorValueOf(error);
    ToastUtil.show(value && value.showToast && value.msg ? value.msg : POST_FAILED, QZToastViewType.failType);
  }
}

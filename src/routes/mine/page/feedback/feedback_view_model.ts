// The feedback form: a description of 1 to 140 characters and up to three screenshots, each
// uploaded as soon as it is picked. Submitting sends only the screenshots uploaded by then.
import { isNotBlank } from '../../../../common/extension/string_extension';
import { BaseViewModel } from '../../../../common/mvvm/base_view_model';
import type { ImageFile } from '../../../../common/platform/image_file';
import type { HttpApi } from '../../../../net/http_api';
import { Log } from '../../../../common/utils/log';
import type { ResponseData } from '../../../../net/response_data';

export type FeedbackApi = Pick<
  typeof HttpApi,
  'uploadImageWithoutLogin' | 'feedbackAfterLogin' | 'feedbackWithoutLogin'
>;

export const maxImages = 3;
export const maxLength = 140;
export const unfinishedUploadText = '图片上传未完成，\n是否确认提交？';

export interface FeedbackDeps {
  api: FeedbackApi;
  /** Answers the picked file, or never when the pick is cancelled. */
  pickImage(onPicked: (file: ImageFile) => void): void;
  signedIn(): boolean;
  confirm(text: string): Promise<boolean | undefined>;
  /** Signed in: "提交成功!" with "返回" and "查看记录"; each runs its action after the dialog closed. */
  confirmSent(onBack: () => void, onList: () => void): void;
  /** Signed out: "提交成功!" with "返回". */
  alertSent(onBack: () => void): void;
  alert(text: string | null): void;
  pop(): void;
  toMyFeedBack(replace: boolean): void;
  preview(file: ImageFile): void;
}

export class ImageItem {
  /** null while uploading, false after a failure, true once uploaded. */
  uploaded: boolean | null = null;
  url: string | null = null;

  constructor(readonly file: ImageFile) {}
}

/** The addresses of the uploaded screenshots, in order, joined by ","; empty without any. */
export function feedbackImg(images: readonly ImageItem[]): string {
  return images
    .filter((i) => i.uploaded === true && i.url !== null)
    .map((i) => i.url)
    .join(',');
}

export class FeedbackViewModel extends BaseViewModel {
  private _inputContent = '';
  images: ImageItem[] = [];
  loading = false;

  constructor(private readonly deps: FeedbackDeps) {
    super();
  }

  get inputContent(): string {
    return this._inputContent;
  }

  setInputContent(text: string): void {
    this._inputContent = text;
    this.notifyListeners();
  }

  get buttonClickable(): boolean {
    return isNotBlank(this._inputContent);
  }

  pickImage(): void {
    if (this.images.length >= maxImages) return;
    this.deps.pickImage((file) => {
      if (this.disposed || this.images.length >= maxImages) return;
      const item = new ImageItem(file);
      this.images = [...this.images, item];
      this.notifyListeners();
      void this.uploadImage(item);
    });
  }

  async uploadImage(item: ImageItem): Promise<void> {
    if (item.uploaded === true) return;
    if (item.uploaded === false) {
      item.uploaded = null;
      this.notifyListeners();
    }
    let reply: ResponseData | null;
    try {
      reply = await this.deps.api.uploadImageWithoutLogin(item.file);
    } catch (e) {
      // Marked failed rather than left spinning, so the picture can be retried.
      Log.error(e, { tag: '意见反馈' });
      reply = null;
    }
    if (this.disposed) return;
    if (reply?.success && typeof reply.data === 'string' && reply.data !== '') {
      item.url = reply.data;
      item.uploaded = true;
    } else {
      item.uploaded = false;
    }
    // A deleted item's answer changes nothing the page shows.
    if (this.images.includes(item)) this.notifyListeners();
  }

  deleteImage(index: number): void {
    if (index < 0 || index >= this.images.length) return;
    this.images = this.images.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  previewImage(item: ImageItem): void {
    this.deps.preview(item.file);
  }

  async submit(): Promise<void> {
    if (!this.buttonClickable || this.loading) return;
    if (this.images.some((i) => i.uploaded !== true)) {
      if ((await this.deps.confirm(unfinishedUploadText)) !== true || this.disposed) return;
    }
    this.loading = true;
    this.notifyListeners();
    // The addresses are collected once, right after the confirmation.
    const images = feedbackImg(this.images);
    const signedIn = this.deps.signedIn();
    let reply: ResponseData;
    try {
      reply = signedIn
        ? await this.deps.api.feedbackAfterLogin(this._inputContent, images)
        : await this.deps.api.feedbackWithoutLogin(this._inputContent, images);
    } finally {
      if (!this.disposed) {
        this.loading = false;
        this.notifyListeners();
      }
    }
    if (this.disposed) return;
    if (!reply.success) {
      if (reply.code !== -3) this.deps.alert(reply.message);
      return;
    }
    if (signedIn)
      this.deps.confirmSent(
        () => this.deps.pop(),
        () => this.toMyFeedBack(true),
      );
    else this.deps.alertSent(() => this.deps.pop());
  }

  toMyFeedBack(replace = false): void {
    this.deps.toMyFeedBack(replace);
  }
}

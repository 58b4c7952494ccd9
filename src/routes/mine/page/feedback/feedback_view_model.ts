// The feedback form: a description of 1 to 140 characters and up to three screenshots, each
// uploaded as soon as it is picked. Submitting sends only the screenshots uploaded by then.
import { isNotBlank } from '@/common/extension/string_extension';
import { BaseViewModel } from '@/common/mvvm/base_view_model';
import type { ImageFile } from '@/common/platform/image_file';
import type { HttpApi } from '@/net/http_api';
import type { ResponseData } from '@/net/response_data';
import { ImageUploads, unfinishedUploadText, type ImageItem } from '@/widget/image_upload/image_upload_model';
import type { PageServices } from '@/widget/page_services';

export type FeedbackApi = Pick<
  typeof HttpApi,
  'uploadImageWithoutLogin' | 'feedbackAfterLogin' | 'feedbackWithoutLogin'
>;

export const maxLength = 140;

export interface FeedbackDeps {
  api: FeedbackApi;
  /** Answers the picked file, or never when the pick is cancelled. */
  pickImage(onPicked: (file: ImageFile) => void): void;
  signedIn(): boolean;
  services: Pick<PageServices, 'confirm' | 'alert'>;
  /** Signed in: "提交成功!" with "返回" and "查看记录"; each runs its action after the dialog closed. */
  confirmSent(onBack: () => void, onList: () => void): void;
  /** Signed out: "提交成功!" with "返回". */
  alertSent(onBack: () => void): void;
  pop(): void;
  toMyFeedBack(replace: boolean): void;
  preview(file: ImageFile): void;
}

export class FeedbackViewModel extends BaseViewModel {
  private _inputContent = '';
  readonly uploads: ImageUploads;
  loading = false;

  constructor(private readonly deps: FeedbackDeps) {
    super();
    this.uploads = new ImageUploads({
      upload: (file) => deps.api.uploadImageWithoutLogin(file),
      pickImage: (onPicked) => deps.pickImage(onPicked),
      preview: (file) => deps.preview(file),
      onChange: () => this.notifyListeners(),
      logTag: '意见反馈',
    });
    this.onDispose(() => this.uploads.dispose());
  }

  get images(): readonly ImageItem[] {
    return this.uploads.images;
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
    this.uploads.pick();
  }

  /** The retry of a failed screenshot. */
  uploadImage(item: ImageItem): Promise<void> {
    return this.uploads.retry(item);
  }

  deleteImage(index: number): void {
    this.uploads.delete(index);
  }

  previewImage(item: ImageItem): void {
    this.uploads.preview(item);
  }

  async submit(): Promise<void> {
    if (!this.buttonClickable || this.loading) return;
    if (!this.uploads.allDone) {
      if ((await this.deps.services.confirm(unfinishedUploadText)) !== true || this.disposed) return;
    }
    this.loading = true;
    this.notifyListeners();
    // The addresses are collected once, right after the confirmation.
    const images = this.uploads.uploadedUrls;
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
      if (reply.code !== -3) void this.deps.services.alert(reply.message);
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

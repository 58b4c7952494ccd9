// The correction form's model: which part of the page is wrong, the correct content, up to three
// pictures uploaded as soon as they are picked, and the submission.
import { BaseViewModel } from '@/common/mvvm/base_view_model';
import { cutText } from '@/common/extension/string_extension';
import { Log } from '@/common/utils/base/log';
import type { ImageFile } from '@/common/platform/image_file';
import { Pair } from '@/models/vessel/pair';
import type { ResponseData } from '@/net/response_data';
import { SearchEntry } from '@/models/search_entry';
import { ImageUploads, unfinishedUploadText, type ImageItem } from '@/widget/image_upload/image_upload_model';
import type { PageServices } from '@/widget/page_services';

export const maxInputLength = 140;

export const personItems: readonly Pair<string, string>[] = [
  new Pair('10', '头像'),
  new Pair('11', '个人介绍'),
  new Pair('12', '主要公司'),
  new Pair('13', '任职履历'),
  new Pair('14', '教育经历'),
  new Pair('15', '商业伙伴'),
  new Pair('16', '关联公司'),
  new Pair('17', '其他'),
];

export const companyItems: readonly Pair<string, string>[] = [
  new Pair('20', 'logo'),
  new Pair('21', '企业简介'),
  new Pair('22', '工商信息'),
  new Pair('23', '股东'),
  new Pair('25', '关联公司'),
  new Pair('24', '其他'),
];

export interface InfoRevisionDeps {
  upload(file: ImageFile): Promise<ResponseData>;
  submit(feedbackContent: string, feedbackImg: string): Promise<ResponseData>;
  /** Calls back with the picked picture, or never when the user gives up. */
  pickImage(onPicked: (file: ImageFile) => void): void;
  preview(file: ImageFile): void;
  services: Pick<PageServices, 'confirm' | 'alert'>;
  /** The success dialog; its buttons leave the form. */
  submitted(): void;
}

/** The text sent: the label of the choice, a colon and the typed content. */
export function feedbackContentOf(chose: Pair<string, string> | undefined, input: string): string {
  return `${chose?.second ?? ''}:${input}`;
}

export class InfoRevisionViewModel extends BaseViewModel {
  items: readonly Pair<string, string>[] = [];
  chose: Pair<string, string> | undefined = undefined;
  private _inputContent = '';
  readonly uploads: ImageUploads;
  submitting = false;

  constructor(
    readonly entry: SearchEntry,
    private readonly deps: InfoRevisionDeps,
  ) {
    super();
    this.uploads = new ImageUploads({
      upload: (file) => deps.upload(file),
      pickImage: (onPicked) => deps.pickImage(onPicked),
      preview: (file) => deps.preview(file),
      onChange: () => this.notifyListeners(),
      logTag: '图片上传',
    });
    this.onDispose(() => this.uploads.dispose());
  }

  get images(): readonly ImageItem[] {
    return this.uploads.images;
  }

  override init(): void {
    this.items = this.entry === SearchEntry.People ? personItems : companyItems;
    this.chose = this.items[0];
  }

  get inputContent(): string {
    return this._inputContent;
  }

  /** Stores the typed text, cut to its first 140 characters, and answers what was kept. No notification. */
  setInputContent(text: string): string {
    this._inputContent = cutText(text, maxInputLength);
    return this._inputContent;
  }

  setChose(pair: Pair<string, string>): void {
    this.chose = pair;
    this.notifyListeners();
  }

  pickImage(): void {
    this.uploads.pick();
  }

  /** The retry of a failed picture. */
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
    if (this.submitting) return;
    if (!this.uploads.allDone) {
      const go = await this.deps.services.confirm(unfinishedUploadText);
      if (go !== true || this.disposed) return;
    }
    this.submitting = true;
    this.notifyListeners();
    const content = feedbackContentOf(this.chose, this._inputContent);
    const img = this.uploads.uploadedUrls;
    let reply: ResponseData | undefined;
    try {
      reply = await this.deps.submit(content, img);
    } catch (e) {
      Log.error(e, { tag: '纠错' });
    }
    if (this.disposed) return;
    if (reply?.success === true) this.deps.submitted();
    else void this.deps.services.alert(reply?.message || '提交失败');
    this.submitting = false;
    this.notifyListeners();
  }
}

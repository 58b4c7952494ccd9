// The correction form's model: which part of the page is wrong, the correct content, up to three
// pictures uploaded as soon as they are picked, and the submission.
import { BaseViewModel } from '../../../../common/mvvm/base_view_model';
import { cutText } from '../../../../common/extension/string_extension';
import { Log } from '../../../../common/utils/log';
import type { ImageFile } from '../../../../common/platform/image_file';
import { Pair } from '../../../../models/vessel/pair';
import type { ResponseData } from '../../../../net/response_data';
import { SearchEntry } from '../../../../models/search_entry';

export const maxImages = 3;
export const maxInputLength = 140;
export const unfinishedUploadText = '图片上传未完成，\n是否确认提交？';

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

/** One picked picture: `uploaded` undefined while uploading, false when failed, true when done. */
export class ImageItem {
  uploaded: boolean | undefined = undefined;
  url: string | undefined = undefined;
  constructor(readonly file: ImageFile) {}
}

export interface InfoRevisionDeps {
  upload(file: ImageFile): Promise<ResponseData>;
  submit(feedbackContent: string, feedbackImg: string): Promise<ResponseData>;
  /** Calls back with the picked picture, or never when the user gives up. */
  pickImage(onPicked: (file: ImageFile) => void): void;
  preview(file: ImageFile): void;
  /** Answers true only for "确定". */
  confirm(content: string): Promise<boolean>;
  alert(content: string): void;
  /** The success dialog; its buttons leave the form. */
  submitted(): void;
}

/** The text sent: the label of the choice, a colon and the typed content. */
export function feedbackContentOf(chose: Pair<string, string> | undefined, input: string): string {
  return `${chose?.second ?? ''}:${input}`;
}

/** Addresses of the finished pictures, in list order, joined by ",". */
export function feedbackImgOf(images: readonly ImageItem[]): string {
  return images
    .filter((i) => i.uploaded === true && i.url)
    .map((i) => i.url)
    .join(',');
}

export class InfoRevisionViewModel extends BaseViewModel {
  items: readonly Pair<string, string>[] = [];
  chose: Pair<string, string> | undefined = undefined;
  private _inputContent = '';
  images: ImageItem[] = [];
  submitting = false;

  constructor(
    readonly entry: SearchEntry,
    private readonly deps: InfoRevisionDeps,
  ) {
    super();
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
    if (item.uploaded !== undefined) {
      item.uploaded = undefined;
      this.notifyListeners();
    }
    let ok: boolean;
    let url: string | undefined;
    try {
      const reply = await this.deps.upload(item.file);
      ok = reply.success === true && typeof reply.data === 'string' && reply.data !== '';
      url = ok ? (reply.data as string) : undefined;
    } catch (e) {
      // Marked failed rather than left spinning, so the picture can be retried.
      Log.error(e, { tag: '图片上传' });
      ok = false;
    }
    // A picture deleted meanwhile keeps nothing of its upload.
    if (this.disposed || !this.images.includes(item)) return;
    item.uploaded = ok;
    item.url = url;
    this.notifyListeners();
  }

  deleteImage(index: number): void {
    if (index < 0 || index >= this.images.length) return;
    this.images = this.images.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  previewImage(item: ImageItem): void {
    if (item.uploaded === true) this.deps.preview(item.file);
  }

  async submit(): Promise<void> {
    if (this.submitting) return;
    if (this.images.some((i) => i.uploaded !== true)) {
      const go = await this.deps.confirm(unfinishedUploadText);
      if (!go || this.disposed) return;
    }
    this.submitting = true;
    this.notifyListeners();
    const content = feedbackContentOf(this.chose, this._inputContent);
    const img = feedbackImgOf(this.images);
    let reply: ResponseData | undefined;
    try {
      reply = await this.deps.submit(content, img);
    } catch (e) {
      Log.error(e, { tag: '纠错' });
    }
    if (this.disposed) return;
    if (reply?.success === true) this.deps.submitted();
    else this.deps.alert(reply?.message || '提交失败');
    this.submitting = false;
    this.notifyListeners();
  }
}

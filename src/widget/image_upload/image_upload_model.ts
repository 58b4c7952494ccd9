// The pictures of an upload form: each one is uploaded as soon as it is picked, a failed one is
// retried on a tap, and one deleted while it uploads stays deleted. The form's view model holds
// one and passes its own notify as `onChange`.
import type { ImageFile } from '@/common/platform/image_file';
import { Log } from '@/common/utils/base/log';
import type { ResponseData } from '@/net/response_data';

const maxImages = 3;

/** Asked before a form sends while a picture is uploading or failed. */
export const unfinishedUploadText = '图片上传未完成，\n是否确认提交？';

export type UploadState = 'uploading' | 'failed' | 'done';

let lastKey = 0;

/** One picked picture. `url` is set only by a successful upload. */
export class ImageItem {
  /** Stable across deletes and equal files, for list keys. */
  readonly key = ++lastKey;
  state: UploadState = 'uploading';
  url: string | undefined = undefined;
  constructor(readonly file: ImageFile) {}
}

export interface ImageUploadDeps {
  upload(file: ImageFile): Promise<ResponseData>;
  /** Calls back with the picked picture, or never when the user gives up. */
  pickImage(onPicked: (file: ImageFile) => void): void;
  preview(file: ImageFile): void;
  onChange(): void;
  /** Tag of the log line of an upload that threw. */
  logTag: string;
}

/** The stored picture's address, when the reply is a success that carries one. */
export function uploadedUrl(reply: ResponseData): string | undefined {
  return reply.success === true && typeof reply.data === 'string' && reply.data !== ''
    ? reply.data
    : undefined;
}

export class ImageUploads {
  private _images: readonly ImageItem[] = [];
  private disposed = false;

  constructor(private readonly deps: ImageUploadDeps) {}

  /** In the order picked. */
  get images(): readonly ImageItem[] {
    return this._images;
  }

  get canAdd(): boolean {
    return this._images.length < maxImages;
  }

  /** Whether nothing is uploading or failed. */
  get allDone(): boolean {
    return this._images.every((i) => i.state === 'done');
  }

  /** The addresses of the finished pictures, in list order, joined by ","; empty without any. */
  get uploadedUrls(): string {
    return this._images
      .filter((i) => i.state === 'done' && i.url)
      .map((i) => i.url)
      .join(',');
  }

  pick(): void {
    if (!this.canAdd) return;
    this.deps.pickImage((file) => {
      // The list may have filled while the picker was open.
      if (this.disposed || !this.canAdd) return;
      const item = new ImageItem(file);
      this._images = [...this._images, item];
      this.deps.onChange();
      void this.send(item);
    });
  }

  /** Uploads a failed picture again; a picture uploading or done is left alone. */
  async retry(item: ImageItem): Promise<void> {
    if (this.disposed || item.state !== 'failed' || !this._images.includes(item)) return;
    item.state = 'uploading';
    this.deps.onChange();
    await this.send(item);
  }

  delete(index: number): void {
    if (index < 0 || index >= this._images.length) return;
    this._images = this._images.filter((_, i) => i !== index);
    this.deps.onChange();
  }

  /** Only a finished picture opens full screen. */
  preview(item: ImageItem): void {
    if (item.state === 'done') this.deps.preview(item.file);
  }

  dispose(): void {
    this.disposed = true;
  }

  private async send(item: ImageItem): Promise<void> {
    let url: string | undefined;
    try {
      url = uploadedUrl(await this.deps.upload(item.file));
    } catch (e) {
      // Marked failed rather than left spinning, so the picture can be retried.
      Log.error(e, { tag: this.deps.logTag });
    }
    // A picture deleted meanwhile, or a closed form, keeps nothing of the answer.
    if (this.disposed || !this._images.includes(item)) return;
    item.state = url === undefined ? 'failed' : 'done';
    item.url = url;
    this.deps.onChange();
  }
}

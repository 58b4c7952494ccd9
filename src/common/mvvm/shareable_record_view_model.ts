// A loading-mixin page of one record that can be shared: loaded once through the loading page
// (again by its retry), read before the page decides; only a loaded record has a region to capture.
import type { JsonObject } from '../utils/base/json';
import type { ResponseData } from '@/net/response_data';
import { createCaptureKey, type CaptureKey } from '@/widget/share/capture_region';
import { BaseViewModel } from './base_view_model';
import { RecordReader } from './record_view_model';
import { ViewModelLoadingMixin } from './view_model_loading_mixin';

export abstract class ShareableRecordViewModel<T> extends ViewModelLoadingMixin(BaseViewModel) {
  readonly captureKey: CaptureKey = createCaptureKey();
  /** The record of the last good reply, absent until then. */
  protected loaded: T | undefined;
  private readonly reader: RecordReader<T>;

  constructor(
    read: (json: JsonObject) => T,
    private readonly shareKeys: (keys: readonly CaptureKey[]) => void,
  ) {
    super();
    this.reader = new RecordReader(read);
  }

  /** The reply that carries the record. */
  abstract _request(): Promise<ResponseData>;

  override init(): void {
    void this.fetch();
  }

  fetch(): Promise<ResponseData> {
    return this.requestWithLoadingPage({
      future: this.reader.request(this._request()),
      onSuccess: () => this.successHandler(),
    });
  }

  /** The page's success handler, under the name its own model gives it. */
  protected abstract successHandler(): void;

  /** What every success handler does: keeps the record read and tells the page. */
  protected keepRecord(): void {
    this.loaded = this.reader.record;
    this.notifyListeners();
  }

  /** Offered in every state; shares only a loaded record. */
  share(): void {
    if (this.loaded) this.shareKeys([this.captureKey]);
  }
}

// One court record in full, loaded once through the loading page; the content can be shared.
import { BaseViewModel } from '../../../common/mvvm/base_view_model';
import { ViewModelLoadingMixin } from '../../../common/mvvm/view_model_loading_mixin';
import { JsonConvert } from '../../../generated/json/base/json_convert';
import type { DishonestyRecordEntity } from '../../../models/dishonesty_record_entity';
import type { HttpApi } from '../../../net/http_api';
import type { ResponseData } from '../../../net/response_data';
import { createCaptureKey, type CaptureKey } from '../../../widget/share/capture_region';

export type DishonestyRecordDetailApi = Pick<typeof HttpApi, 'dishonestyRecordDetail'>;

export class DishonestyRecordDetailViewModel extends ViewModelLoadingMixin(BaseViewModel) {
  record: DishonestyRecordEntity | undefined;
  readonly captureKey: CaptureKey = createCaptureKey();

  constructor(
    readonly id: string,
    private readonly api: DishonestyRecordDetailApi,
    private readonly shareKeys: (keys: readonly CaptureKey[]) => void,
  ) {
    super();
  }

  override init(): void {
    void this.fetch();
  }

  fetch(): Promise<ResponseData> {
    return this.requestWithLoadingPage({
      future: this._request(),
      onSuccess: (data) => this._onSuccess(data),
    });
  }

  _request(): Promise<ResponseData> {
    return this.api.dishonestyRecordDetail(this.id);
  }

  private _onSuccess(data: unknown): void {
    this.record = JsonConvert.fromJsonAsT('DishonestyRecordEntity', data);
    this.notifyListeners();
  }

  /** Shares only a loaded record: before that the capture region holds nothing. */
  share(): void {
    if (this.record) this.shareKeys([this.captureKey]);
  }
}

// One court record in full, loaded once through the loading page (again by its retry) and read
// before the page decides; the content can be shared.
import { BaseViewModel } from '../../../common/mvvm/base_view_model';
import { ViewModelLoadingMixin } from '../../../common/mvvm/view_model_loading_mixin';
import { RecordReader } from '../../../common/mvvm/record_view_model';
import { JsonConvert } from '../../../generated/json/base/json_convert';
import type { DishonestyRecordEntity } from '../../../models/dishonesty_record_entity';
import type { HttpApi } from '../../../net/http_api';
import type { ResponseData } from '../../../net/response_data';
import { createCaptureKey, type CaptureKey } from '../../../widget/share/capture_region';

export type DishonestyRecordDetailApi = Pick<typeof HttpApi, 'dishonestyRecordDetail'>;

export class DishonestyRecordDetailViewModel extends ViewModelLoadingMixin(BaseViewModel) {
  record: DishonestyRecordEntity | undefined;
  private readonly reader = new RecordReader((json) =>
    JsonConvert.fromJsonAsT('DishonestyRecordEntity', json),
  );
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
      onSuccess: () => this._onSuccess(),
    });
  }

  _request(): Promise<ResponseData> {
    return this.reader.request(this.api.dishonestyRecordDetail(this.id));
  }

  private _onSuccess(): void {
    this.record = this.reader.record;
    this.notifyListeners();
  }

  /** Shares only a loaded record: before that the capture region holds nothing. */
  share(): void {
    if (this.record) this.shareKeys([this.captureKey]);
  }
}

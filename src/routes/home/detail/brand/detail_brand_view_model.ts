// One trademark, loaded once through the loading page (again by its retry); the content can be shared.
import { BaseViewModel } from '../../../../common/mvvm/base_view_model';
import { ViewModelLoadingMixin } from '../../../../common/mvvm/view_model_loading_mixin';
import { JsonConvert } from '../../../../generated/json/base/json_convert';
import type { BrandEntity } from '../../../../models/brand_entity';
import type { HttpApi } from '../../../../net/http_api';
import type { ResponseData } from '../../../../net/response_data';
import { createCaptureKey, type CaptureKey } from '../../../../widget/share/capture_region';
import { RecordReader } from '../../../../common/mvvm/record_view_model';

export type DetailBrandApi = Pick<typeof HttpApi, 'brandDetail'>;

export class DetailBrandViewModel extends ViewModelLoadingMixin(BaseViewModel) {
  readonly captureKey: CaptureKey = createCaptureKey();
  brand: BrandEntity | undefined;
  private readonly reader = new RecordReader((json) => JsonConvert.fromJsonAsT('BrandEntity', json));

  constructor(
    readonly brandId: string,
    private readonly api: DetailBrandApi,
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
      onSuccess: () => this._onResponseSuccess(),
    });
  }

  private _request(): Promise<ResponseData> {
    return this.reader.request(this.api.brandDetail(this.brandId));
  }

  private _onResponseSuccess(): void {
    this.brand = this.reader.record;
    this.notifyListeners();
  }

  /** Offered in every state; only a loaded trademark has a region to capture. */
  share(): void {
    if (this.brand) this.shareKeys([this.captureKey]);
  }
}

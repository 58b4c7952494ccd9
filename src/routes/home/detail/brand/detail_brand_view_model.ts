// One trademark, loaded once through the loading page (again by its retry); the content can be shared.
import { ShareableRecordViewModel } from '@/common/mvvm/shareable_record_view_model';
import { JsonConvert } from '@/generated/json/base/json_convert';
import type { BrandEntity } from '@/models/brand_entity';
import type { HttpApi } from '@/net/http_api';
import type { ResponseData } from '@/net/response_data';
import type { CaptureKey } from '@/widget/share/capture_region';

export type DetailBrandApi = Pick<typeof HttpApi, 'brandDetail'>;

export class DetailBrandViewModel extends ShareableRecordViewModel<BrandEntity> {
  constructor(
    readonly brandId: string,
    private readonly api: DetailBrandApi,
    shareKeys: (keys: readonly CaptureKey[]) => void,
  ) {
    // The parser goes up to the base class as a function. brandId and api are assigned once
    // super() returns, so _request must not run during the base constructor.
    super((json) => JsonConvert.fromJsonAsT('BrandEntity', json), shareKeys);
  }

  get brand(): BrandEntity | undefined {
    return this.loaded;
  }

  override _request(): Promise<ResponseData> {
    return this.api.brandDetail(this.brandId);
  }

  /**
   * Passes success on to _onResponseSuccess, which asks the base class to keep the record; the
   * brand getter then reads it from loaded.
   */
  protected override successHandler(): void {
    this._onResponseSuccess();
  }

  _onResponseSuccess(): void {
    this.keepRecord();
  }
}

// One court record in full, loaded once through the loading page (again by its retry) and read
// before the page decides; the content can be shared.
import { ShareableRecordViewModel } from '@/common/mvvm/shareable_record_view_model';
import { JsonConvert } from '@/generated/json/base/json_convert';
import type { DishonestyRecordEntity } from '@/models/dishonesty_record_entity';
import type { HttpApi } from '@/net/http_api';
import type { ResponseData } from '@/net/response_data';
import type { CaptureKey } from '@/widget/share/capture_region';

export type DishonestyRecordDetailApi = Pick<typeof HttpApi, 'dishonestyRecordDetail'>;

export class DishonestyRecordDetailViewModel extends ShareableRecordViewModel<DishonestyRecordEntity> {
  constructor(
    readonly id: string,
    private readonly api: DishonestyRecordDetailApi,
    shareKeys: (keys: readonly CaptureKey[]) => void,
  ) {
    super((json) => JsonConvert.fromJsonAsT('DishonestyRecordEntity', json), shareKeys);
  }

  get record(): DishonestyRecordEntity | undefined {
    return this.loaded;
  }

  override _request(): Promise<ResponseData> {
    return this.api.dishonestyRecordDetail(this.id);
  }

  protected override successHandler(): void {
    this._onSuccess();
  }

  _onSuccess(): void {
    this.keepRecord();
  }
}

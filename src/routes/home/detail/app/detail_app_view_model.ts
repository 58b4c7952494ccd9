// One app, loaded once through the loading page (again by its retry); the content can be shared.
import { RecordViewModel } from '@/common/mvvm/record_view_model';
import { AppEntity } from '@/models/app_entity';
import type { HttpApi } from '@/net/http_api';
import type { ResponseData } from '@/net/response_data';
import type { JsonObject } from '@/common/utils/base/json';
import { createCaptureKey, type CaptureKey } from '@/widget/share/capture_region';

export type DetailAppApi = Pick<typeof HttpApi, 'appDetail'>;

export class DetailAppViewModel extends RecordViewModel<AppEntity> {
  readonly captureKey: CaptureKey = createCaptureKey();

  constructor(
    readonly appId: string,
    private readonly api: DetailAppApi,
    private readonly shareKeys: (keys: readonly CaptureKey[]) => void,
  ) {
    super();
  }

  protected override requestRecord(): Promise<ResponseData> {
    return this.api.appDetail(this.appId);
  }

  protected override readRecord(json: JsonObject): AppEntity {
    return AppEntity.fromJson(json);
  }

  /** Offered in every state; only a loaded app has a region to capture. */
  share(): void {
    if (this.data) this.shareKeys([this.captureKey]);
  }
}

// One app, loaded once through the loading page (again by its retry); the content can be shared.
import { ViewModel } from '../../../../common/mvvm/view_model';
import { AppEntity } from '../../../../models/app_entity';
import type { HttpApi } from '../../../../net/http_api';
import type { ResponseData } from '../../../../net/response_data';
import { createCaptureKey, type CaptureKey } from '../../../../widget/share/capture_region';
import { readRecordReply } from '../ip/read_record';

export type DetailAppApi = Pick<typeof HttpApi, 'appDetail'>;

export class DetailAppViewModel extends ViewModel<AppEntity> {
  readonly captureKey: CaptureKey = createCaptureKey();
  private parsed: AppEntity | undefined;

  constructor(
    readonly appId: string,
    private readonly api: DetailAppApi,
    private readonly shareKeys: (keys: readonly CaptureKey[]) => void,
  ) {
    super();
  }

  override async doRequest(): Promise<ResponseData> {
    const { reply, record } = await readRecordReply(this.api.appDetail(this.appId), (json) =>
      AppEntity.fromJson(json),
    );
    this.parsed = record;
    return reply;
  }

  override onResponseSuccess(response: ResponseData): void {
    super.onResponseSuccess(response);
    this.data = this.parsed;
    this.notifyListeners();
  }

  /** Offered in every state; only a loaded app has a region to capture. */
  share(): void {
    if (this.data) this.shareKeys([this.captureKey]);
  }
}

// The court records of one party, page by page: page 1 on the list's first showing and on every
// pull-down, later pages on pull-up; the header and the loaded rows can be shared as one long image.
import { BaseViewModel } from '@/common/mvvm/base_view_model';
import { ViewModelRefreshLoadMoreMixin } from '@/common/mvvm/view_model_refresh_load_more_mixin';
import type { JsonValue } from '@/common/utils/base/json';
import { JsonConvert } from '@/generated/json/base/json_convert';
import type { DishonestyRecordEntity } from '@/models/dishonesty_record_entity';
import type { HttpApi } from '@/net/http_api';
import type { ResponseData } from '@/net/response_data';
import { createCaptureKey, type CaptureKey } from '@/widget/share/capture_region';
import { RefreshController } from '@/common/mvvm/refresh_controller';
import type { DishonestyPartyType } from './dishonesty_rules';
import { readItems } from '@/common/utils/base/reply_items';

export type DishonestyRecordListApi = Pick<typeof HttpApi, 'dishonestyRecordList'>;

export interface DishonestyRecordListDeps {
  api: DishonestyRecordListApi;
  /** Opens a record's detail page by its id. */
  openRecord: (id: string) => void;
  share: (keys: readonly CaptureKey[]) => void;
}

// A record that cannot be read is left out; a page of nothing else fails (error with retry).
function toRecords(list: readonly JsonValue[]): DishonestyRecordEntity[] {
  return readItems(list, (item) => JsonConvert.fromJsonAsT('DishonestyRecordEntity', item), 'dishonesty');
}

export class DishonestyRecordListViewModel extends ViewModelRefreshLoadMoreMixin(BaseViewModel) {
  readonly refreshController = new RefreshController({ initialRefresh: true });
  /** Header first, then the list. */
  readonly captureKeys: readonly [CaptureKey, CaptureKey] = [createCaptureKey(), createCaptureKey()];
  list: DishonestyRecordEntity[] = [];

  constructor(
    readonly executorId: string,
    readonly type: DishonestyPartyType,
    private readonly deps: DishonestyRecordListDeps,
  ) {
    super();
  }

  _request(): Promise<ResponseData> {
    return this.deps.api.dishonestyRecordList(
      this.executorId,
      this.type,
      String(this.pageStart),
      this.pageSize,
    );
  }

  override refresh(): Promise<ResponseData> {
    return this._request();
  }

  override loadMore(): Promise<ResponseData> {
    return this._request();
  }

  override onRefreshSuccess(list: JsonValue[]): void {
    this.list = toRecords(list);
    this.notifyListeners();
  }

  override onLoadMoreSuccess(list: JsonValue[]): void {
    this.list = [...this.list, ...toRecords(list)];
    this.notifyListeners();
  }

  toDetail(id: string | null | undefined): void {
    if (id) this.deps.openRecord(id);
  }

  share(): void {
    this.deps.share(this.captureKeys);
  }
}

// The signed-in user's sent feedback, page by page, in the server's order.
import { BaseViewModel } from '@/common/mvvm/base_view_model';
import { ViewModelRefreshLoadMoreMixin } from '@/common/mvvm/view_model_refresh_load_more_mixin';
import type { JsonValue } from '@/common/utils/base/json';
import { readItems } from '@/common/utils/base/reply_items';
import { JsonConvert } from '@/generated/json/base/json_convert';
import type { FeedbackEntity } from '@/models/feedback_entity';
import type { HttpApi } from '@/net/http_api';
import type { ResponseData } from '@/net/response_data';
import { RefreshController } from '@/common/mvvm/refresh_controller';

export type MyFeedbackApi = Pick<typeof HttpApi, 'getFeedbackList'>;

/** The screenshot paths of an entry: split at ",", blank parts dropped. */
export function imagePaths(feedbackImg: string | null | undefined): string[] {
  return (feedbackImg ?? '').split(',').filter((p) => p.trim() !== '');
}

/** The readable entries of a page; a page whose entries all fail throws, so it fails with retry. */
function toEntries(list: readonly JsonValue[]): FeedbackEntity[] {
  return readItems(list, (item) => JsonConvert.fromJsonAsT('FeedbackEntity', item), '我的反馈');
}

export class MyFeedbackListViewModel extends ViewModelRefreshLoadMoreMixin(BaseViewModel) {
  readonly refreshController = new RefreshController({ initialRefresh: true });
  override showRefreshStatusView = true;
  list: FeedbackEntity[] = [];

  constructor(private readonly api: MyFeedbackApi) {
    super();
  }

  _request(): Promise<ResponseData> {
    return this.api.getFeedbackList(String(this.pageStart), this.pageSize);
  }

  override refresh(): Promise<ResponseData> {
    return this._request();
  }

  override loadMore(): Promise<ResponseData> {
    return this._request();
  }

  override onRefreshSuccess(list: JsonValue[]): void {
    this.list = toEntries(list);
    this.notifyListeners();
  }

  override onLoadMoreSuccess(list: JsonValue[]): void {
    this.list = [...this.list, ...toEntries(list)];
    this.notifyListeners();
  }
}

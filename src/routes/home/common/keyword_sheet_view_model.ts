// What the two choose sheets share: a keyword field that searches from two characters on, the first
// page replacing the rows, further pages appended, and each new keyword cancelling the last request.
import { BaseViewModel } from '@/common/mvvm/base_view_model';
import { ViewModelCancelRequestMixin } from '@/common/mvvm/view_model_cancel_request_mixin';
import { pageEmptyCondition, ViewModelLoadingMixin } from '@/common/mvvm/view_model_loading_mixin';
import { ViewModelRefreshLoadMoreMixin } from '@/common/mvvm/view_model_refresh_load_more_mixin';
import { readPageRecord } from '@/common/mvvm/page_record';
import { isJsonObject, type JsonObject, type JsonValue } from '@/common/utils/base/json';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import { readItems } from '@/common/utils/base/reply_items';
import type { ResponseData } from '@/net/response_data';
import { FocusNode } from '@/widget/focus_node';
import { RefreshController } from '@/common/mvvm/refresh_controller';

/** Keywords this short send nothing and hide the results. */
export const minKeywordLength = 2;
export const focusDelayMs = 300;

const Base = ViewModelCancelRequestMixin(ViewModelRefreshLoadMoreMixin(ViewModelLoadingMixin(BaseViewModel)));

export abstract class KeywordSheetViewModel<T> extends Base {
  readonly refreshController = new RefreshController({ initialRefresh: false });
  readonly focusNode = new FocusNode();
  /** The text as typed; nothing is trimmed. */
  keyword = '';
  list: T[] = [];

  /** The request of page `pageStart` for `keyword`, on the current cancel token. */
  protected abstract request(): Promise<ResponseData>;
  /** One item of a page record. */
  protected abstract read(item: JsonObject): T;

  get showsResults(): boolean {
    return this.keyword.length >= minKeywordLength;
  }

  override init(): void {
    this.setTimer(() => this.focusNode.requestFocus(), focusDelayMs);
  }

  onKeyWordChange(text: string): void {
    this.keyword = text;
    if (text.length >= minKeywordLength) void this.search();
    this.notifyListeners();
  }

  async search(): Promise<void> {
    this.checkCancelPreviousRequest();
    this.resetPageStart();
    await this.requestWithLoadingPage({
      future: this.request(),
      emptyCondition: pageEmptyCondition,
      onSuccess: (data) => {
        const page = readPageRecord(data);
        if (page === null) throw new Error('unreadable page record');
        // Read first: a page none of whose items can be read fails before the paging state moves.
        const list = this.readAll(page.list ?? []);
        this.refreshLoadStatus(page);
        this.list = list;
        this.notifyListeners();
      },
    });
  }

  override loadMore(): Promise<ResponseData> {
    return this.request();
  }

  override onLoadMoreSuccess(items: JsonValue[]): void {
    this.list.push(...this.readAll(items));
    this.notifyListeners();
  }

  closePage(): void {
    void NavigatorUtils.pop();
  }

  override dispose(): void {
    this.focusNode.dispose();
    super.dispose();
  }

  /** Items that cannot be read are left out; a page of nothing else throws. */
  private readAll(items: JsonValue[]): T[] {
    return readItems(
      items,
      (item) => {
        if (!isJsonObject(item)) throw new TypeError('item is not an object');
        return this.read(item);
      },
      'chooseSheet',
    );
  }
}

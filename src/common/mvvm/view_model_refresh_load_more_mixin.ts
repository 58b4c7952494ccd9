// Paging state of a list shown through Refresher.bind: pull-down refresh of the first page,
// load-more of further pages, the total count and the status shown in place of the items.
import { Code } from '@/net/code';
import type { ResponseData } from '@/net/response_data';
import type { PageData } from '@/net/response_data';
import type { JsonValue } from '../utils/base/json';
import { RefreshStatus } from './loading_status';
import { unknownErrorText } from './loading_page_controller';
import type { RefreshController } from './refresh_controller';
import type { BaseViewModel } from './base_view_model';
import type { AbstractConstructor } from './mixin';
import { pageReply, replyPageReader } from './page_record';
import { loadMoreStep, refreshStep } from './paging';

/** Default text of the list's empty view (full-width tilde). */
export const refreshListEmptyText = '空空如也～';

export function ViewModelRefreshLoadMoreMixin<TBase extends AbstractConstructor<BaseViewModel>>(Base: TBase) {
  abstract class RefreshLoadMoreViewModel extends Base {
    /** Number of the page the next request asks for; pages count from 1. */
    pageStart = 1;
    pageSize = '20';
    hasNext = true;
    refreshStatus = RefreshStatus.Idle;
    /** Whether the list may show its empty and error views in place of the items. */
    showRefreshStatusView = false;
    errorText: string | undefined = unknownErrorText;
    emptyText = refreshListEmptyText;
    total = 0;
    /**
     * Whether a first page has arrived. Until then a failed refresh shows the error view even
     * without showRefreshStatusView, so a failure never reads as an empty list.
     */
    firstPageLoaded = false;

    /** The list's controller, owned by the model: initial refresh on for pull-down lists. */
    abstract readonly refreshController: RefreshController;
    /** The first page's request; absent turns pull-down off. */
    refresh?(): Promise<ResponseData>;
    /** The request of page `pageStart`; absent turns load-more off. */
    loadMore?(): Promise<ResponseData>;
    onRefreshSuccess?(list: JsonValue[]): void;
    onLoadMoreSuccess?(list: JsonValue[]): void;

    get enableRefresh(): boolean {
      return typeof this.refresh === 'function';
    }

    get enableLoadMore(): boolean {
      return typeof this.loadMore === 'function';
    }

    resetPageStart(): void {
      this.pageStart = 1;
    }

    /** For the handler of a first page that came through requestWithLoadingPage. */
    refreshLoadStatus(page: PageData<JsonValue>): void {
      this.pageStart += 1;
      this.hasNext = page.hasNextPage === true;
      this.firstPageLoaded = true;
      if (this.hasNext) this.refreshController.resetNoData();
      else this.refreshController.loadNoData();
    }

    async doRefresh(): Promise<void> {
      if (!this.refresh) return;
      this.pageStart = 1;
      this.refreshStatus = RefreshStatus.Idle;
      this.refreshController.resetNoData();
      const outcome = await refreshStep({
        owner: this,
        request: pageReply(this.refresh(), 'doRefresh'),
        read: replyPageReader('doRefresh', (list) => this.onRefreshSuccess?.(list)),
        controller: this.refreshController,
        advance: () => (this.pageStart += 1),
        record: (outcome) => {
          if ('failure' in outcome) this.recordRefreshFailure(outcome.failure);
          else {
            this.total = outcome.page.total ?? 0;
            this.hasNext = outcome.hasNext;
            this.firstPageLoaded = true;
            if (outcome.count === 0 && this.showRefreshStatusView) {
              this.refreshStatus = RefreshStatus.Empty;
              this.notifyListeners();
            }
          }
        },
      });
      // A failed or empty first page ends load-more.
      if (outcome && ('failure' in outcome || outcome.count === 0)) this.refreshController.loadNoData();
    }

    private recordRefreshFailure(r: ResponseData | null): void {
      this.refreshStatus =
        r?.success !== true && r?.code === Code.SIGN_IN_EXPIRED
          ? RefreshStatus.NotLoggedIn
          : RefreshStatus.Error;
      // No reply: no text (the list shows the unknown-error text); a good reply whose page or items
      // cannot be read is a failure too.
      if (!r) this.errorText = undefined;
      else this.errorText = r.success === true ? unknownErrorText : (r.message ?? undefined);
      this.notifyListeners();
    }

    async doLoadMore(): Promise<void> {
      if (!this.loadMore) return;
      await loadMoreStep({
        owner: this,
        request: pageReply(this.loadMore(), 'doLoadMore'),
        read: replyPageReader('doLoadMore', (list) => this.onLoadMoreSuccess?.(list)),
        controller: this.refreshController,
        advance: (page) => {
          this.pageStart += 1;
          this.hasNext = page.hasNextPage === true;
        },
      });
    }

    override dispose(): void {
      super.dispose();
      this.refreshController.dispose();
    }
  }
  return RefreshLoadMoreViewModel;
}

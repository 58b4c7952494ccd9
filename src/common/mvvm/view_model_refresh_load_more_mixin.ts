// Paging state of a list shown through Refresher.bind: pull-down refresh of the first page,
// load-more of further pages, the total count and the status shown in place of the items.
import { Code } from '../../net/code';
import type { ResponseData } from '../../net/response_data';
import type { PageData } from '../../net/response_data';
import type { JsonValue } from '../utils/json';
import { Log } from '../utils/log';
import { RefreshStatus } from './loading_status';
import { unknownErrorText } from './loading_page_controller';
import type { RefreshController } from './refresh_controller';
import type { BaseViewModel } from './base_view_model';
import type { AbstractConstructor } from './mixin';
import { awaitPage, runLoadMore } from './page_record';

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
      const outcome = await awaitPage(this, this.refresh(), 'doRefresh');
      if (!outcome) return;
      const { reply: r, page } = outcome;
      // A page with items of which none can be read fails like an unreadable page.
      if (page && page.list.length !== 0 && !this.deliverRefresh(page.list)) {
        this.refreshStatus = RefreshStatus.Error;
        this.errorText = unknownErrorText;
        this.notifyListeners();
        this.refreshController.refreshFailed();
        this.refreshController.loadNoData();
        return;
      }
      if (page) {
        this.total = page.total ?? 0;
        this.hasNext = page.hasNextPage === true;
        this.firstPageLoaded = true;
        if (!this.hasNext) this.refreshController.loadNoData();
        if (page.list.length !== 0) {
          this.pageStart += 1;
          this.refreshController.refreshCompleted();
        } else {
          if (this.showRefreshStatusView) {
            this.refreshStatus = RefreshStatus.Empty;
            this.notifyListeners();
          }
          this.refreshController.refreshCompleted();
          this.refreshController.loadNoData();
        }
        return;
      }
      this.refreshStatus = r?.code === Code.SIGN_IN_EXPIRED ? RefreshStatus.NotLoggedIn : RefreshStatus.Error;
      // No reply: no text (the list shows the unknown-error text); a good reply whose page cannot
      // be read is a failure too.
      if (!r) this.errorText = undefined;
      else this.errorText = r.success === true ? unknownErrorText : (r.message ?? undefined);
      this.notifyListeners();
      this.refreshController.refreshFailed();
      this.refreshController.loadNoData();
    }

    private deliverRefresh(list: JsonValue[]): boolean {
      try {
        this.onRefreshSuccess?.(list);
        return true;
      } catch (e) {
        Log.error(e, { tag: 'doRefresh' });
        return false;
      }
    }

    async doLoadMore(): Promise<void> {
      if (!this.loadMore) return;
      await runLoadMore(
        this,
        this.loadMore(),
        this.refreshController,
        (page) => {
          this.pageStart += 1;
          this.hasNext = page.hasNextPage === true;
        },
        (list) => this.onLoadMoreSuccess?.(list),
      );
    }

    override dispose(): void {
      super.dispose();
      this.refreshController.dispose();
    }
  }
  return RefreshLoadMoreViewModel;
}

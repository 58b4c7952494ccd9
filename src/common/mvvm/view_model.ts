// Bases of the detail pages run by AutoLoadingPage: the model supplies the one request and the
// handling of a good reply; the page records the outcome in `empty`, `error` and `errorText`.
import type { ResponseData } from '@/net/response_data';
import type { PageData } from '@/net/response_data';
import type { JsonValue } from '../utils/base/json';
import { RefreshController } from './refresh_controller';
import { BaseViewModel } from './base_view_model';
import { pageReply, replyPageReader } from './page_record';
import { loadMoreStep, refreshStep } from './paging';

export abstract class ViewModel<T = unknown> extends BaseViewModel {
  /** Items of a list page; subclasses that show a list fill it. */
  list: unknown[] | undefined;
  /** Record of a detail page; subclasses that show one record fill it. */
  data: T | undefined;
  /** The last request came back good but empty. */
  empty = false;
  /** The last request failed. */
  error = false;
  errorText: string | undefined = '';
  /** True while the auto-loading page waits for doRequest. */
  request = false;

  /** The page's one request. */
  abstract doRequest(): Promise<ResponseData>;

  /** Subclasses call this first, then read the reply into `data` or `list` and notify. */
  onResponseSuccess(_response: ResponseData): void {
    this.request = false;
    if (this.list) this.list.length = 0;
  }

  /** After a failed or empty reply. */
  onResponseInvalid(): void {
    this.request = false;
    if (this.list) this.list.length = 0;
    this.data = undefined;
  }
}

/** A ViewModel whose list pages on when the user scrolls to its end (Refresher.withViewModel). */
export abstract class RefreshViewModel<T = unknown> extends ViewModel<T> {
  readonly refreshController: RefreshController;
  /** Number of the page the next request asks for; pages count from 1. */
  start = 1;
  length = '20';
  hasNext = true;

  /** A pull-down refresh request; Refresher.withViewModel keeps pull-down off. */
  refresh?(): Promise<ResponseData>;
  /** The request of page `start`; absent turns load-more off. */
  loadMore?(): Promise<ResponseData>;
  onLoadMoreSuccess?(list: JsonValue[]): void;

  constructor(options: { initialRefresh?: boolean } = {}) {
    super();
    this.refreshController = new RefreshController({ initialRefresh: options.initialRefresh ?? false });
  }

  get enableLoadMore(): boolean {
    return typeof this.loadMore === 'function';
  }

  /** For the handler of the first page. */
  disableLoadMoreIfNoNext(page: PageData<JsonValue>): void {
    this.hasNext = page.hasNextPage === true;
    if (!this.hasNext) this.refreshController.loadNoData();
  }

  async doRefresh(): Promise<void> {
    if (!this.refresh) return;
    await refreshStep({
      owner: this,
      request: pageReply(this.refresh(), 'doRefresh'),
      read: replyPageReader('doRefresh'),
      controller: this.refreshController,
      advance: () => (this.start += 1),
      record: (outcome) => {
        if (!('failure' in outcome)) this.hasNext = outcome.hasNext;
      },
    });
  }

  async doLoadMore(): Promise<void> {
    if (!this.loadMore) return;
    await loadMoreStep({
      owner: this,
      request: pageReply(this.loadMore(), 'doLoadMore'),
      read: replyPageReader('doLoadMore', (list) => this.onLoadMoreSuccess?.(list)),
      controller: this.refreshController,
      advance: (page) => {
        this.start += 1;
        this.hasNext = page.hasNextPage === true;
      },
    });
  }

  override dispose(): void {
    super.dispose();
    this.refreshController.dispose();
  }
}

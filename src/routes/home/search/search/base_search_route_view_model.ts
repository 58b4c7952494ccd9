// The view-model base of the five search pages: keyword and filter state, the restart of the search
// from page 1 on every accepted change (cancelling the previous request), paging, and the recording
// of the keyword when a result is opened.
import { listEquals } from '@/common/extension/list_extension';
import { BaseViewModel } from '@/common/mvvm/base_view_model';
import { ViewModelCancelRequestMixin } from '@/common/mvvm/view_model_cancel_request_mixin';
import { ViewModelLoadingMixin } from '@/common/mvvm/view_model_loading_mixin';
import { ViewModelRefreshLoadMoreMixin } from '@/common/mvvm/view_model_refresh_load_more_mixin';
import { readPageRecord } from '@/common/mvvm/page_record';
import type { JsonValue } from '@/common/utils/base/json';
import { readItems } from '@/common/utils/base/reply_items';
import type { Pair } from '@/models/vessel/pair';
import type { CancelToken } from '@/net/cancel_token';
import { Code } from '@/net/code';
import type { HttpApi } from '@/net/http_api';
import { ResponseData, type PageData } from '@/net/response_data';
import { PinYinTextEditController } from '@/widget/pin_yin_text_edit_controller';
import { RefreshController } from '@/common/mvvm/refresh_controller';
import type { SearchHistoryPageViewModel } from './history/search_history_page_view_model';
import { codesOf, isSearchable } from './search_rules';

export type FilterPair = Pair<string, string>;

export interface MoreFilter {
  ipo: readonly FilterPair[];
  type: readonly FilterPair[];
  status: readonly FilterPair[];
}

/** How a result page opens a detail page by path with the record's id (the app's navigator). */
export type OpenDetail = (path: string, id: string) => void;

/** The search operations the pages send; the app passes HttpApi, tests a fake. */
export type SearchApi = Pick<
  typeof HttpApi,
  'searchAll' | 'searchCompany' | 'searchPerson' | 'searchApp' | 'searchBrand'
>;

export interface SearchPageDeps {
  api: SearchApi;
  openDetail: OpenDetail;
  /** The page's own history model; the keyword of an opened result goes there. */
  history: SearchHistoryPageViewModel | null;
}

/**
 * Converts the items of a page; an item that cannot be read is left out, not the page (logged once
 * per page). A page with items of which none can be read throws: it is a failure, not an empty page.
 */
export function convertItems<T>(list: readonly JsonValue[], convert: (item: JsonValue) => T): T[] {
  return readItems(list, convert, 'search');
}

/**
 * The records of a first page that came through requestWithLoadingPage; the paging state follows
 * its record. A record that cannot be read, or whose items all cannot, throws before the paging state
 * moves, and the loading page shows the error; its retry asks for the same page.
 */
export function readFirstPage<T>(
  model: { refreshLoadStatus(page: PageData<JsonValue>): void },
  data: unknown,
  convert: (item: JsonValue) => T,
): { items: T[]; total: number } {
  const page = readPageRecord(data);
  if (!page) throw new TypeError('page record cannot be read');
  const items = convertItems(page.list, convert);
  model.refreshLoadStatus(page);
  return { items, total: page.total ?? 0 };
}

const Base = ViewModelCancelRequestMixin(ViewModelRefreshLoadMoreMixin(ViewModelLoadingMixin(BaseViewModel)));

export abstract class BaseSearchRouteViewModel extends Base {
  /** The last keyword accepted from the header, exactly as typed. */
  keyword = '';
  /** Region filter codes; null means no region filter. */
  province: string | null = null;
  city: string | null = null;
  ipo: FilterPair[] = [];
  type: FilterPair[] = [];
  status: FilterPair[] = [];
  readonly refreshController = new RefreshController();
  /** The header field's text; a history word is put in here to search for it. */
  readonly keywordController = new PinYinTextEditController();

  protected readonly api: SearchApi;
  private readonly history: SearchHistoryPageViewModel | null;
  private readonly openDetail: OpenDetail;

  constructor(deps: SearchPageDeps) {
    super();
    this.api = deps.api;
    this.history = deps.history;
    this.openDetail = deps.openDetail;
  }

  get ipoSearchList(): string[] {
    return codesOf(this.ipo);
  }

  get typeSearchList(): string[] {
    return codesOf(this.type);
  }

  get statusSearchList(): string[] {
    return codesOf(this.status);
  }

  /** Each page sends its request for the current keyword, filters and page start. */
  abstract search(): Promise<unknown>;

  onKeywordChange(text: string): void {
    const hides = isSearchable(this.keyword) && !isSearchable(text);
    this.keyword = text;
    if (isSearchable(text)) this._search();
    else if (hides) this.putResultsAway();
    this.notifyListeners();
  }

  /**
   * The history panel covers the results: a reply still on its way answers a keyword no longer in
   * the field, and the old rows go now, while nobody waits on them. The next search starts from
   * the loading view, so its keystroke tears nothing down before its request leaves.
   */
  private putResultsAway(): void {
    this.checkCancelPreviousRequest();
    this.loadingController.showLoading();
  }

  /** A tapped history word goes into the field; the search runs as if it had been typed. */
  searchHistoryWord(word: string): void {
    this.keywordController.text = word;
  }

  cityFilterSearch(province: string | null, city: string | null): void {
    if (province === this.province && city === this.city) return;
    this.province = province;
    this.city = city;
    this._search();
  }

  moreFilterSearch({ ipo, type, status }: MoreFilter): void {
    if (listEquals(this.ipo, ipo) && listEquals(this.type, type) && listEquals(this.status, status)) return;
    // Copies: the filter bar goes on editing its own lists.
    this.ipo = [...ipo];
    this.type = [...type];
    this.status = [...status];
    this._search();
  }

  insertSearchHistory(): void {
    void this.history?.insertSearchHistory(this.keyword);
  }

  /** Opens a result's detail page, then records the keyword before the navigation has started. */
  protected toDetailPage(path: string, id: string | null | undefined): void {
    if (!id) return;
    this.openDetail(path, id);
    this.insertSearchHistory();
  }

  /** The company search for the current keyword, filters and page start. */
  protected searchCompanyPage(): Promise<ResponseData> {
    return this.guarded((token) =>
      this.api.searchCompany(this.keyword, String(this.pageStart), this.pageSize, token, {
        listed: this.ipoSearchList,
        enterpriseType: this.typeSearchList,
        isEnable: this.statusSearchList,
        province: this.province,
        city: this.city,
      }),
    );
  }

  override dispose(): void {
    super.dispose();
    this.keywordController.dispose();
  }

  _search(): void {
    this.resetPageStart();
    this.checkCancelPreviousRequest();
    void this.search();
  }

  /**
   * The reply of a request sent with the current token, read as cancelled when a newer search has
   * cancelled that token meanwhile: a late reply of an older keyword is never shown.
   */
  protected guarded(send: (token: CancelToken | undefined) => Promise<ResponseData>): Promise<ResponseData> {
    const token = this.cancelToken;
    return send(token).then((r) =>
      token?.isCancelled
        ? new ResponseData({ success: false, code: Code.CANCEL, message: token.reason ?? null })
        : r,
    );
  }
}

/**
 * A search page with one paged list of records: a first page replaces them (and the total), a
 * further page is appended. Each page says how it asks and how an item becomes a record.
 */
export abstract class PagedSearchRouteViewModel<T> extends BaseSearchRouteViewModel {
  /** The records of every page loaded so far, in the server's order. */
  protected records: T[] = [];

  /** The request for the current keyword, filters and page start. */
  abstract _request(): Promise<ResponseData>;
  protected abstract convert(item: JsonValue): T;

  search(): Promise<ResponseData> {
    return this.requestWithLoadingPage({
      future: this._request(),
      emptyCondition: this.pageEmptyCondition,
      onSuccess: (data) => this._onResponseSuccess(data),
    });
  }

  private _onResponseSuccess(data: unknown): void {
    const first = readFirstPage(this, data, (item) => this.convert(item));
    this.records = first.items;
    this.total = first.total;
    this.notifyListeners();
  }

  override loadMore(): Promise<ResponseData> {
    return this._request();
  }

  override onLoadMoreSuccess(list: JsonValue[]): void {
    this.records = [...this.records, ...convertItems(list, (item) => this.convert(item))];
    this.notifyListeners();
  }
}

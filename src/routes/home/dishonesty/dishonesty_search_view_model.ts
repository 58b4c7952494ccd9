// The dishonest-debtor search: the page's keyword and tab state, and one paged result model per tab
// (companies, people). Each tab's search starts from page 1 and cancels that tab's previous request,
// and a reply of a cancelled request is read as cancelled even when it was already on its way, so a
// late answer for an older keyword never replaces newer results.
import { BaseViewModel } from '@/common/mvvm/base_view_model';
import { readPageRecord } from '@/common/mvvm/page_record';
import { ViewModelCancelRequestMixin } from '@/common/mvvm/view_model_cancel_request_mixin';
import { ViewModelLoadingMixin } from '@/common/mvvm/view_model_loading_mixin';
import { ViewModelRefreshLoadMoreMixin } from '@/common/mvvm/view_model_refresh_load_more_mixin';
import type { JsonValue } from '@/common/utils/base/json';
import { Log } from '@/common/utils/base/log';
import { JsonConvert } from '@/generated/json/base/json_convert';
import type { CompanyBaseEntity } from '@/models/company_base_entity';
import type { PersonalBaseEntity } from '@/models/personal_base_entity';
import { Code } from '@/net/code';
import type { HttpApi } from '@/net/http_api';
import { ResponseData } from '@/net/response_data';
import { PinYinTextEditController } from '@/widget/pin_yin_text_edit_controller';
import { RefreshController } from '@/common/mvvm/refresh_controller';
import { DishonestyPartyType, isDishonestySearchable, isNewKeyword } from './dishonesty_rules';

export type DishonestySearchApi = Pick<typeof HttpApi, 'dishonestySearch'>;

/** The keyword field and the two-option switch. */
export class DishonestySearchViewModel extends BaseViewModel {
  readonly textController = new PinYinTextEditController();
  /** The last accepted keyword, as typed. */
  keyword = '';
  isCompany = true;

  constructor(
    private readonly onKeywordChanged: (keyword: string) => void,
    private readonly onPageChanged: (index: number) => void,
  ) {
    super();
  }

  onKeyWordChange(text: string): void {
    if (!isNewKeyword(this.keyword, text)) return;
    this.keyword = text;
    this.onKeywordChanged(text);
  }

  toggleCurrentPage(isCompany: boolean): void {
    if (isCompany === this.isCompany) return;
    this.isCompany = isCompany;
    this.onPageChanged(isCompany ? 0 : 1);
    this.notifyListeners();
  }

  override dispose(): void {
    super.dispose();
    this.textController.dispose();
  }
}

function convertAll<T>(list: readonly JsonValue[], convert: (item: JsonValue) => T): T[] {
  const out: T[] = [];
  for (const item of list) {
    try {
      out.push(convert(item));
    } catch (e) {
      // One unreadable row is left out, not the page.
      Log.error(e, { tag: 'dishonesty' });
    }
  }
  return out;
}

const Base = ViewModelCancelRequestMixin(ViewModelRefreshLoadMoreMixin(ViewModelLoadingMixin(BaseViewModel)));

/** One tab's results: keyword written by the page, page 1 on every search, load-more after it. */
export abstract class DishonestyResultViewModel<T> extends Base {
  readonly refreshController = new RefreshController();
  /** Written by the page, never by the model. */
  keyword = '';
  list: T[] = [];
  abstract readonly type: DishonestyPartyType;

  constructor(protected readonly api: DishonestySearchApi) {
    super();
  }

  protected abstract convert(item: JsonValue): T;

  get searchable(): boolean {
    return isDishonestySearchable(this.keyword);
  }

  search(): Promise<ResponseData | null> {
    if (!this.searchable) {
      // Nothing to show; a request still on its way for the longer keyword is of no use now.
      this.cancelToken?.cancel();
      this.notifyListeners();
      return Promise.resolve(null);
    }
    this.resetPageStart();
    this.checkCancelPreviousRequest();
    return this.requestWithLoadingPage({
      future: this._request(),
      emptyCondition: this.pageEmptyCondition,
      onSuccess: (data) => this._onResponseSuccess(data),
    });
  }

  _request(): Promise<ResponseData> {
    const token = this.cancelToken;
    return this.api
      .dishonestySearch(this.keyword, this.type, String(this.pageStart), this.pageSize, {
        cancelToken: token,
      })
      .then((r) =>
        token?.isCancelled
          ? new ResponseData({ success: false, code: Code.CANCEL, message: token.reason ?? null })
          : r,
      );
  }

  private _onResponseSuccess(data: unknown): void {
    const page = readPageRecord(data);
    // A record that cannot be read is a failure (the loading page shows the error), not an empty list.
    if (!page) throw new TypeError('page record cannot be read');
    this.refreshLoadStatus(page);
    this.total = page.total ?? 0;
    this.list = convertAll(page.list, (item) => this.convert(item));
    this.notifyListeners();
  }

  override loadMore(): Promise<ResponseData> {
    return this._request();
  }

  override onLoadMoreSuccess(list: JsonValue[]): void {
    this.list = [...this.list, ...convertAll(list, (item) => this.convert(item))];
    this.notifyListeners();
  }
}

export class CompanyResultViewModel extends DishonestyResultViewModel<CompanyBaseEntity> {
  readonly type = DishonestyPartyType.Company;

  protected convert(item: JsonValue): CompanyBaseEntity {
    return JsonConvert.fromJsonAsT('CompanyBaseEntity', item);
  }
}

export class PeopleResultViewModel extends DishonestyResultViewModel<PersonalBaseEntity> {
  readonly type = DishonestyPartyType.Person;

  protected convert(item: JsonValue): PersonalBaseEntity {
    return JsonConvert.fromJsonAsT('PersonalBaseEntity', item);
  }
}

/** What the page does with keyword changes and tab switches: only the visible tab searches. */
export class DishonestySearchController {
  currentIndex = 0;

  constructor(
    readonly companyViewModel: CompanyResultViewModel,
    readonly peopleViewModel: PeopleResultViewModel,
  ) {}

  onKeywordChanged(keyword: string): void {
    this.companyViewModel.keyword = keyword;
    this.peopleViewModel.keyword = keyword;
    this.notifySearch();
  }

  onPageChanged(index: number): void {
    this.currentIndex = index;
    this.notifySearch();
  }

  notifySearch(): void {
    void (this.currentIndex === 0 ? this.companyViewModel : this.peopleViewModel).search();
  }
}

// The more-people list of the all search: every page of people for the keyword and region the all
// search had when the list was opened. Opening a person records the keyword in the all search's history.
import { BaseViewModel } from '@/common/mvvm/base_view_model';
import { ViewModelLoadingMixin } from '@/common/mvvm/view_model_loading_mixin';
import { ViewModelRefreshLoadMoreMixin } from '@/common/mvvm/view_model_refresh_load_more_mixin';
import type { JsonValue } from '@/common/utils/base/json';
import type { PersonalBaseEntity } from '@/models/personal_base_entity';
import type { ResponseData } from '@/net/response_data';
import { RefreshController } from '@/common/mvvm/refresh_controller';
import { HomeRoutes } from '@/routes/paths/home_routes';
import { convertItems, readFirstPage, type SearchPageDeps } from '../base_search_route_view_model';
import { toPerson } from '../people/people_search_view_model';
import type { MorePeopleArgs } from './all_search_view_model';

const Base = ViewModelRefreshLoadMoreMixin(ViewModelLoadingMixin(BaseViewModel));

export class MorePeopleListViewModel extends Base {
  readonly keyword: string;
  readonly province: string | null;
  readonly city: string | null;
  personList: PersonalBaseEntity[] = [];
  readonly refreshController = new RefreshController();

  constructor(
    args: MorePeopleArgs,
    private readonly deps: SearchPageDeps,
  ) {
    super();
    this.keyword = args.keyword;
    this.province = args.province;
    this.city = args.city;
  }

  override init(): void {
    void this.search();
  }

  search(): Promise<ResponseData> {
    return this.requestWithLoadingPage({
      future: this._request(),
      emptyCondition: this.pageEmptyCondition,
      onSuccess: (data) => this._onResponseSuccess(data),
    });
  }

  _request(): Promise<ResponseData> {
    // Its requests never cancel one another; the lifetime token only ends them when the page closes.
    return this.deps.api.searchPerson(
      this.keyword,
      String(this.pageStart),
      this.pageSize,
      this.lifetimeToken,
      this.city,
      this.province,
    );
  }

  private _onResponseSuccess(data: unknown): void {
    this.personList = readFirstPage(this, data, toPerson).items;
    this.notifyListeners();
  }

  override loadMore(): Promise<ResponseData> {
    return this._request();
  }

  override onLoadMoreSuccess(list: JsonValue[]): void {
    this.personList = [...this.personList, ...convertItems(list, toPerson)];
    this.notifyListeners();
  }

  toDetail(id: string | null | undefined): void {
    if (!id) return;
    this.deps.openDetail(HomeRoutes.detailPerson, id);
    void this.deps.history?.insertSearchHistory(this.keyword);
  }
}

// People search: persons by name and region, with their business partners.
import type { JsonValue } from '../../../../../common/utils/json';
import { readPageRecord } from '../../../../../common/mvvm/page_record';
import { JsonConvert } from '../../../../../generated/json/base/json_convert';
import type { PersonalBaseEntity } from '../../../../../models/personal_base_entity';
import type { ResponseData } from '../../../../../net/response_data';
import { HomeRoutes } from '../../../../home_routes';
import { BaseSearchRouteViewModel, convertItems } from '../base_search_route_view_model';

export function toPerson(item: JsonValue): PersonalBaseEntity {
  return JsonConvert.fromJsonAsT('PersonalBaseEntity', item);
}

export class PeopleSearchViewModel extends BaseSearchRouteViewModel {
  personList: PersonalBaseEntity[] = [];

  search(): Promise<ResponseData> {
    return this.requestWithLoadingPage({
      future: this._request(),
      emptyCondition: this.pageEmptyCondition,
      onSuccess: (data) => this._onResponseSuccess(data),
    });
  }

  _request(): Promise<ResponseData> {
    return this.guarded((token) =>
      this.api.searchPerson(
        this.keyword,
        String(this.pageStart),
        this.pageSize,
        token,
        this.city,
        this.province,
      ),
    );
  }

  private _onResponseSuccess(data: unknown): void {
    const page = readPageRecord(data);
    if (!page) throw new TypeError('person page record cannot be read');
    this.refreshLoadStatus(page);
    this.personList = convertItems(page.list ?? [], toPerson);
    this.total = page.total ?? 0;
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
    this.toDetailPage(HomeRoutes.detailPerson, id);
  }
}

// Company search: a page of companies per request, the region and more filters, load-more.
import type { JsonValue } from '../../../../../common/utils/json';
import { readPageRecord } from '../../../../../common/mvvm/page_record';
import { JsonConvert } from '../../../../../generated/json/base/json_convert';
import type { CompanyBaseEntity } from '../../../../../models/company_base_entity';
import type { ResponseData } from '../../../../../net/response_data';
import { HomeRoutes } from '../../../../home_routes';
import { BaseSearchRouteViewModel, convertItems } from '../base_search_route_view_model';

export function toCompany(item: JsonValue): CompanyBaseEntity {
  return JsonConvert.fromJsonAsT('CompanyBaseEntity', item);
}

export class CompanySearchViewModel extends BaseSearchRouteViewModel {
  companyList: CompanyBaseEntity[] = [];

  search(): Promise<ResponseData> {
    return this.requestWithLoadingPage({
      future: this._request(),
      emptyCondition: this.pageEmptyCondition,
      onSuccess: (data) => this._onResponseSuccess(data),
    });
  }

  _request(): Promise<ResponseData> {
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

  private _onResponseSuccess(data: unknown): void {
    const page = readPageRecord(data);
    if (!page) throw new TypeError('company page record cannot be read');
    this.refreshLoadStatus(page);
    this.companyList = convertItems(page.list ?? [], toCompany);
    this.total = page.total ?? 0;
    this.notifyListeners();
  }

  override loadMore(): Promise<ResponseData> {
    return this._request();
  }

  override onLoadMoreSuccess(list: JsonValue[]): void {
    this.companyList = [...this.companyList, ...convertItems(list, toCompany)];
    this.notifyListeners();
  }

  toDetail(id: string | null | undefined): void {
    this.toDetailPage(HomeRoutes.detailCompany, id);
  }
}

// Trademark search: trademarks by name; "start" is the page number and "length" the page size.
import type { JsonValue } from '../../../../../common/utils/json';
import { readPageRecord } from '../../../../../common/mvvm/page_record';
import { JsonConvert } from '../../../../../generated/json/base/json_convert';
import type { BrandEntity } from '../../../../../models/brand_entity';
import type { ResponseData } from '../../../../../net/response_data';
import { HomeRoutes } from '../../../../home_routes';
import { BaseSearchRouteViewModel, convertItems } from '../base_search_route_view_model';

export function toBrand(item: JsonValue): BrandEntity {
  return JsonConvert.fromJsonAsT('BrandEntity', item);
}

export class BrandSearchRouteViewModel extends BaseSearchRouteViewModel {
  brandList: BrandEntity[] = [];

  search(): Promise<ResponseData> {
    return this.requestWithLoadingPage({
      future: this._request(),
      emptyCondition: this.pageEmptyCondition,
      onSuccess: (data) => this._onResponseSuccess(data),
    });
  }

  _request(): Promise<ResponseData> {
    return this.guarded((token) =>
      this.api.searchBrand(this.keyword, String(this.pageStart), this.pageSize, token),
    );
  }

  private _onResponseSuccess(data: unknown): void {
    const page = readPageRecord(data);
    if (!page) throw new TypeError('trademark page record cannot be read');
    this.refreshLoadStatus(page);
    this.brandList = convertItems(page.list ?? [], toBrand);
    this.total = page.total ?? 0;
    this.notifyListeners();
  }

  override loadMore(): Promise<ResponseData> {
    return this._request();
  }

  override onLoadMoreSuccess(list: JsonValue[]): void {
    this.brandList = [...this.brandList, ...convertItems(list, toBrand)];
    this.notifyListeners();
  }

  toDetail(id: string | null | undefined): void {
    this.toDetailPage(HomeRoutes.detailBrand, id);
  }
}

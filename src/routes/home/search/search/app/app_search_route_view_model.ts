// App search: apps by name; "start" is the page number and "length" the page size.
import { isJsonObject, type JsonValue } from '../../../../../common/utils/json';
import { readPageRecord } from '../../../../../common/mvvm/page_record';
import { AppEntity } from '../../../../../models/app_entity';
import type { ResponseData } from '../../../../../net/response_data';
import { HomeRoutes } from '../../../../home_routes';
import { BaseSearchRouteViewModel, convertItems } from '../base_search_route_view_model';

export function toApp(item: JsonValue): AppEntity {
  if (!isJsonObject(item)) throw new TypeError('app item is not an object');
  return AppEntity.fromJson(item);
}

export class AppSearchRouteViewModel extends BaseSearchRouteViewModel {
  appList: AppEntity[] = [];

  search(): Promise<ResponseData> {
    return this.requestWithLoadingPage({
      future: this._request(),
      emptyCondition: this.pageEmptyCondition,
      onSuccess: (data) => this._onResponseSuccess(data),
    });
  }

  _request(): Promise<ResponseData> {
    return this.guarded((token) =>
      this.api.searchApp(this.keyword, String(this.pageStart), this.pageSize, token),
    );
  }

  private _onResponseSuccess(data: unknown): void {
    const page = readPageRecord(data);
    if (!page) throw new TypeError('app page record cannot be read');
    this.refreshLoadStatus(page);
    this.appList = convertItems(page.list ?? [], toApp);
    this.total = page.total ?? 0;
    this.notifyListeners();
  }

  override loadMore(): Promise<ResponseData> {
    return this._request();
  }

  override onLoadMoreSuccess(list: JsonValue[]): void {
    this.appList = [...this.appList, ...convertItems(list, toApp)];
    this.notifyListeners();
  }

  toDetail(id: string | null | undefined): void {
    this.toDetailPage(HomeRoutes.detailApp, id);
  }
}

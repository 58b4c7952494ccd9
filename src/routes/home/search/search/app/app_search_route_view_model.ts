// App search: apps by name; "start" is the page number and "length" the page size.
import { isJsonObject, type JsonValue } from '@/common/utils/base/json';
import { AppEntity } from '@/models/app_entity';
import type { ResponseData } from '@/net/response_data';
import { HomeRoutes } from '@/routes/paths/home_routes';
import { PagedSearchRouteViewModel } from '../base_search_route_view_model';

/**
 * Fetches apps a page at a time: _request asks for the current page, convert passes each raw item
 * through toApp, and appList exposes the resulting records. An item that is not an object throws
 * rather than becoming a blank row.
 */
export function toApp(item: JsonValue): AppEntity {
  if (!isJsonObject(item)) throw new TypeError('app item is not an object');
  return AppEntity.fromJson(item);
}

export class AppSearchRouteViewModel extends PagedSearchRouteViewModel<AppEntity> {
  get appList(): readonly AppEntity[] {
    return this.records;
  }

  /**
   * guarded supplies the token; pageStart is sent as text, so page 2 goes out as '2'.
   */
  _request(): Promise<ResponseData> {
    return this.guarded((token) =>
      this.api.searchApp(this.keyword, String(this.pageStart), this.pageSize, token),
    );
  }

  protected convert(item: JsonValue): AppEntity {
    return toApp(item);
  }

  toDetail(id: string | null | undefined): void {
    this.toDetailPage(HomeRoutes.detailApp, id);
  }
}

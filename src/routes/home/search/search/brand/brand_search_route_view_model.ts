// Trademark search: trademarks by name; "start" is the page number and "length" the page size.
import type { JsonValue } from '@/common/utils/base/json';
import { JsonConvert } from '@/generated/json/base/json_convert';
import type { BrandEntity } from '@/models/brand_entity';
import type { ResponseData } from '@/net/response_data';
import { HomeRoutes } from '@/routes/paths/home_routes';
import { PagedSearchRouteViewModel } from '../base_search_route_view_model';

export class BrandSearchRouteViewModel extends PagedSearchRouteViewModel<BrandEntity> {
  /**
   * The base puts a new array here for each page instead of pushing into the old one, so the list
   * must not be changed in place.
   */
  get brandList(): readonly BrandEntity[] {
    return this.records;
  }

  /**
   * Serves both the first page and loadMore; they differ only in the pageStart read when the
   * request is sent, so page 2 goes out as "2".
   */
  _request(): Promise<ResponseData> {
    return this.guarded((token) =>
      this.api.searchBrand(this.keyword, String(this.pageStart), this.pageSize, token),
    );
  }

  protected convert(item: JsonValue): BrandEntity {
    return JsonConvert.fromJsonAsT('BrandEntity', item);
  }

  toDetail(id: string | null | undefined): void {
    this.toDetailPage(HomeRoutes.detailBrand, id);
  }
}

// Company search: a page of companies per request, the region and more filters, load-more.
import type { JsonValue } from '@/common/utils/base/json';
import { JsonConvert } from '@/generated/json/base/json_convert';
import type { CompanyBaseEntity } from '@/models/company_base_entity';
import type { ResponseData } from '@/net/response_data';
import { HomeRoutes } from '@/routes/paths/home_routes';
import { PagedSearchRouteViewModel } from '../base_search_route_view_model';

/**
 * A throw from the conversion costs only this item while others on the page can be read.
 */
export function toCompany(item: JsonValue): CompanyBaseEntity {
  return JsonConvert.fromJsonAsT('CompanyBaseEntity', item);
}

export class CompanySearchViewModel extends PagedSearchRouteViewModel<CompanyBaseEntity> {
  get companyList(): readonly CompanyBaseEntity[] {
    return this.records;
  }

  /**
   * The shared company request reads the region and filter codes from the model when it is sent,
   * so a filter must be stored before the search starts, as the base does.
   */
  _request(): Promise<ResponseData> {
    return this.searchCompanyPage();
  }

  protected convert(item: JsonValue): CompanyBaseEntity {
    return toCompany(item);
  }

  toDetail(id: string | null | undefined): void {
    this.toDetailPage(HomeRoutes.detailCompany, id);
  }
}

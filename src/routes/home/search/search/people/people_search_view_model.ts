// People search: persons by name and region, with their business partners.
import type { JsonValue } from '@/common/utils/base/json';
import { JsonConvert } from '@/generated/json/base/json_convert';
import type { PersonalBaseEntity } from '@/models/personal_base_entity';
import type { ResponseData } from '@/net/response_data';
import { HomeRoutes } from '@/routes/paths/home_routes';
import { PagedSearchRouteViewModel } from '../base_search_route_view_model';

/**
 * Types are gone at run time, so the entity to build is named by a string.
 */
export function toPerson(item: JsonValue): PersonalBaseEntity {
  return JsonConvert.fromJsonAsT('PersonalBaseEntity', item);
}

/**
 * Adds only what is particular to persons, the request and the conversion of one item; the
 * records, keyword and page position come from the base class.
 */
export class PeopleSearchViewModel extends PagedSearchRouteViewModel<PersonalBaseEntity> {
  get personList(): readonly PersonalBaseEntity[] {
    return this.records;
  }

  /**
   * City goes before province here, the reverse of the order in CityCallBack. The token from
   * `guarded` has to be passed on to the call.
   */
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

  protected convert(item: JsonValue): PersonalBaseEntity {
    return toPerson(item);
  }

  toDetail(id: string | null | undefined): void {
    this.toDetailPage(HomeRoutes.detailPerson, id);
  }
}

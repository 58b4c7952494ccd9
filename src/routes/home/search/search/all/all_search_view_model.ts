// All search: one keyword finds people and companies. The first page comes from the all-kinds
// operation; further pages are pages of the company search with the same keyword and filters.
import { isJsonObject, type JsonValue } from '@/common/utils/base/json';
import { readPageRecord } from '@/common/mvvm/page_record';
import { Log } from '@/common/utils/base/log';
import type { CompanyBaseEntity } from '@/models/company_base_entity';
import type { PersonalBaseEntity } from '@/models/personal_base_entity';
import type { ResponseData } from '@/net/response_data';
import { HomeRoutes } from '@/routes/paths/home_routes';
import { BaseSearchRouteViewModel, convertItems, type SearchPageDeps } from '../base_search_route_view_model';
import { toCompany } from '../company/company_search_view_model';
import { toPerson } from '../people/people_search_view_model';

/** What the more-people list is opened with: the all search's keyword and region of that moment. */
export interface MorePeopleArgs {
  keyword: string;
  province: string | null;
  city: string | null;
}

/** The two page records of a first reply; a missing record reads as an empty page. */
function pagesOf(data: unknown) {
  if (!isJsonObject(data)) return null;
  const persons = readPageRecord(data.persons);
  const companies = readPageRecord(data.companies);
  return persons && companies ? { persons, companies } : null;
}

export class AllSearchViewModel extends BaseSearchRouteViewModel {
  personList: PersonalBaseEntity[] = [];
  companyList: CompanyBaseEntity[] = [];
  personTotal = 0;
  companyTotal = 0;

  constructor(
    deps: SearchPageDeps,
    private readonly openMorePeople: (args: MorePeopleArgs) => void,
  ) {
    super(deps);
  }

  search(): Promise<ResponseData> {
    return this.requestWithLoadingPage({
      future: this._request(),
      emptyCondition: (r) => this._emptyCondition(r),
      onSuccess: (data) => this._onResponseSuccess(data),
    });
  }

  _request(): Promise<ResponseData> {
    return this.guarded((token) =>
      this.api.searchAll(
        this.keyword,
        '1',
        this.pageSize,
        token,
        this.city,
        this.typeSearchList,
        this.statusSearchList,
        this.ipoSearchList,
        this.province,
      ),
    );
  }

  /** Empty only when both lists are empty; an unreadable reply is left to the success step, which fails. */
  _emptyCondition(r: ResponseData): boolean {
    const pages = pagesOf(r.data);
    return pages !== null && pages.persons.list.length === 0 && pages.companies.list.length === 0;
  }

  private _onResponseSuccess(data: unknown): void {
    const pages = pagesOf(data);
    if (!pages) throw new TypeError('all-search reply cannot be read');
    // One list that cannot be read leaves its section empty; the reply fails only when nothing of it
    // could be read.
    const failures: unknown[] = [];
    const read = <T>(list: JsonValue[], convert: (item: JsonValue) => T): T[] => {
      try {
        return convertItems(list, convert);
      } catch (e) {
        failures.push(e);
        return [];
      }
    };
    const personList = read(pages.persons.list, toPerson);
    const companyList = read(pages.companies.list, toCompany);
    if (failures.length > 0) {
      if (personList.length === 0 && companyList.length === 0) throw failures[0];
      Log.error(failures[0], { tag: 'search' });
    }
    this.personList = personList;
    this.personTotal = pages.persons.total ?? 0;
    this.companyList = companyList;
    this.companyTotal = pages.companies.total ?? 0;
    // Only the companies page on; the people go to their own list.
    this.refreshLoadStatus(pages.companies);
    this.notifyListeners();
  }

  override loadMore(): Promise<ResponseData> {
    return this.searchCompanyPage();
  }

  override onLoadMoreSuccess(list: JsonValue[]): void {
    this.companyList = [...this.companyList, ...convertItems(list, toCompany)];
    this.notifyListeners();
  }

  toPersonDetail(id: string | null | undefined): void {
    this.toDetailPage(HomeRoutes.detailPerson, id);
  }

  toCompanyDetail(id: string | null | undefined): void {
    this.toDetailPage(HomeRoutes.detailCompany, id);
  }

  showMorePerson(): void {
    this.openMorePeople({ keyword: this.keyword, province: this.province, city: this.city });
  }
}

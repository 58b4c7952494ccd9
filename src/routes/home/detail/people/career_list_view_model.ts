// The person's whole career, 20 a page: page 1 through the loading page, then on to the end on
// pull-up, so no entry past the first page is out of reach.
import { RefreshViewModel } from '@/common/mvvm/view_model';
import type { JsonValue } from '@/common/utils/base/json';
import { JsonConvert } from '@/generated/json/base/json_convert';
import type { PersonalCareerEntity } from '@/models/personal_career_entity';
import type { HttpApi } from '@/net/http_api';
import type { ResponseData } from '@/net/response_data';
import { readItems } from '../ip/read_items';
import { readPageReply } from '../ip/read_record';

/**
 * Loads a person's career page by page and keeps the joined rows. doRequest reads page 1 and
 * leaves the parsed rows and next-page flag in `parsed`; onResponseSuccess has to run after it,
 * because it takes both from there and not from the reply it is given. It then leaves start at 2
 * for the requests that follow, and onLoadMoreSuccess appends their rows.
 */
export type CareerListApi = Pick<typeof HttpApi, 'getCareerHistory'>;

const readCareer = (json: JsonValue) => JsonConvert.fromJsonAsT('PersonalCareerEntity', json);

export class CareerListRouteViewModel extends RefreshViewModel {
  override list: PersonalCareerEntity[] = [];
  private parsed: { items: PersonalCareerEntity[]; hasNext: boolean } = { items: [], hasNext: false };

  constructor(
    readonly personalId: string,
    private readonly api: CareerListApi,
  ) {
    super({ initialRefresh: false });
  }

  private pageRequest(): Promise<ResponseData> {
    return this.api.getCareerHistory(this.personalId, String(this.start), this.length);
  }

  override async doRequest(): Promise<ResponseData> {
    // Must come before pageRequest, which reads start at once; a reload after further pages would
    // otherwise ask for a later page.
    this.start = 1;
    const { reply, page, items } = await readPageReply(this.pageRequest(), readCareer);
    // No page, or a hasNextPage that is not exactly true, ends the list.
    this.parsed = { items, hasNext: page?.hasNextPage === true };
    return reply;
  }

  override onResponseSuccess(response: ResponseData): void {
    super.onResponseSuccess(response);
    this.list = this.parsed.items;
    this.start = 2;
    this.hasNext = this.parsed.hasNext;
    // Both branches are needed: a reload can find a next page after the footer had already reached
    // its end state.
    if (this.hasNext) this.refreshController.resetNoData();
    else this.refreshController.loadNoData();
    this.notifyListeners();
  }

  override loadMore(): Promise<ResponseData> {
    return this.pageRequest();
  }

  override onLoadMoreSuccess(list: JsonValue[]): void {
    // readItems runs before the assignment, so if it throws the rows already shown stay.
    this.list = [...this.list, ...readItems(list, readCareer)];
    this.notifyListeners();
  }
}

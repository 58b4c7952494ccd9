// A company's certificates, 20 a page: page 1 through the loading page, later pages on pull-up.
import { RefreshViewModel } from '@/common/mvvm/view_model';
import type { JsonValue } from '@/common/utils/base/json';
import { JsonConvert } from '@/generated/json/base/json_convert';
import type { CompanyCertificationEntity } from '@/models/company_certification_entity';
import type { HttpApi } from '@/net/http_api';
import type { ResponseData } from '@/net/response_data';
import { readItems } from './read_items';
import { readPageReply } from './read_record';

export type CertificationListApi = Pick<typeof HttpApi, 'companyCertification'>;

/**
 * Shared by the first page and the later ones, so a record is read the same way whichever request
 * brought it.
 */
const readCertificate = (json: JsonValue) => JsonConvert.fromJsonAsT('CompanyCertificationEntity', json);

export class CertificationListViewModel extends RefreshViewModel {
  override list: CompanyCertificationEntity[] = [];
  /**
   * Page 1 waits here between `doRequest` and `onResponseSuccess`, so `list` keeps its old rows
   * until the reply has been accepted.
   */
  private parsed: CompanyCertificationEntity[] = [];

  constructor(
    readonly companyId: string,
    private readonly api: CertificationListApi,
  ) {
    // Page 1 is fetched by `doRequest`, so the refresher must not start a load of its own.
    super({ initialRefresh: false });
  }

  /**
   * Reads `start` at the moment of the call, so the page number has to be set before calling.
   */
  private pageRequest(): Promise<ResponseData> {
    return this.api.companyCertification(this.companyId, String(this.start), this.length);
  }

  override async doRequest(): Promise<ResponseData> {
    // The retry of a failed first page asks for page 1 again.
    this.start = 1;
    const { reply, items } = await readPageReply(this.pageRequest(), readCertificate);
    this.parsed = items;
    return reply;
  }

  override onResponseSuccess(response: ResponseData): void {
    super.onResponseSuccess(response);
    this.list = this.parsed;
    // Page 1 is in the list now; with `start` left at 1 the first pull-up would append the same
    // rows again.
    this.start = 2;
    this.notifyListeners();
  }

  override loadMore(): Promise<ResponseData> {
    return this.pageRequest();
  }

  override onLoadMoreSuccess(list: JsonValue[]): void {
    // Builds a new array instead of pushing, so the changed reference shows React that the rows
    // differ.
    this.list = [...this.list, ...readItems(list, readCertificate)];
    this.notifyListeners();
  }
}

// A company's filed web sites, 20 a page: page 1 through the loading page, later pages on pull-up;
// the loaded list can be shared once it is shown.
import { RefreshViewModel } from '@/common/mvvm/view_model';
import type { JsonValue } from '@/common/utils/base/json';
import { JsonConvert } from '@/generated/json/base/json_convert';
import type { IcpEntity } from '@/models/icp_entity';
import type { HttpApi } from '@/net/http_api';
import type { ResponseData } from '@/net/response_data';
import { createCaptureKey, type CaptureKey } from '@/widget/share/capture_region';
import { readItems } from './read_items';
import { readPageReply } from './read_record';

export type IcpListApi = Pick<typeof HttpApi, 'icpList'>;

const readIcp = (json: JsonValue) => JsonConvert.fromJsonAsT('IcpEntity', json);

export class IcpListViewModel extends RefreshViewModel {
  override list: IcpEntity[] = [];
  readonly captureKeys: readonly CaptureKey[] = [createCaptureKey()];
  /** A first page has been shown. */
  private shown = false;
  private parsed: IcpEntity[] = [];

  constructor(
    readonly companyId: string,
    private readonly api: IcpListApi,
    private readonly shareKeys: (keys: readonly CaptureKey[]) => void,
  ) {
    super({ initialRefresh: false });
  }

  private pageRequest(): Promise<ResponseData> {
    return this.api.icpList(this.companyId, String(this.start), this.length);
  }

  override async doRequest(): Promise<ResponseData> {
    this.start = 1;
    this.shown = false;
    const { reply, items } = await readPageReply(this.pageRequest(), readIcp);
    this.parsed = items;
    return reply;
  }

  override onResponseSuccess(response: ResponseData): void {
    super.onResponseSuccess(response);
    this.list = this.parsed;
    this.start = 2;
    this.shown = true;
    this.notifyListeners();
  }

  override onResponseInvalid(): void {
    super.onResponseInvalid();
    this.shown = false;
  }

  override loadMore(): Promise<ResponseData> {
    return this.pageRequest();
  }

  override onLoadMoreSuccess(list: JsonValue[]): void {
    this.list = [...this.list, ...readItems(list, readIcp)];
    this.notifyListeners();
  }

  /** Only a shown list can be shared: while loading, after a failure or an empty reply nothing happens. */
  get canShare(): boolean {
    return this.shown && !this.empty && !this.error;
  }

  share(): void {
    if (this.canShare) this.shareKeys(this.captureKeys);
  }
}

// A company's trademarks, 20 a page: the list loads itself when first shown and on every pull-down,
// further pages on pull-up. A page record whose `size` is 0 is the end of the list.
import { BaseViewModel } from '@/common/mvvm/base_view_model';
import { ViewModelRefreshLoadMoreMixin } from '@/common/mvvm/view_model_refresh_load_more_mixin';
import { isJsonObject, isLosslessNumber, type JsonValue } from '@/common/utils/base/json';
import { JsonConvert } from '@/generated/json/base/json_convert';
import type { BrandEntity } from '@/models/brand_entity';
import type { HttpApi } from '@/net/http_api';
import { ResponseData } from '@/net/response_data';
import { RefreshController } from '@/common/mvvm/refresh_controller';
import { readItems } from './read_items';

export type CompanyBrandListApi = Pick<typeof HttpApi, 'getTrademarksList'>;

/** A good page record that says it holds no rows (`size` 0) is read as an empty page. */
export function bySize(reply: ResponseData): ResponseData {
  const data = reply.data;
  if (reply.success !== true || !isJsonObject(data)) return reply;
  const size = data.size;
  if (!isLosslessNumber(size) || Number(size.value) !== 0) return reply;
  return new ResponseData({ ...reply, data: { ...data, list: [] } });
}

export class CompanyBrandListViewModel extends ViewModelRefreshLoadMoreMixin(BaseViewModel) {
  readonly refreshController = new RefreshController({ initialRefresh: true });
  list: BrandEntity[] = [];

  constructor(
    readonly companyId: string,
    private readonly api: CompanyBrandListApi,
    private readonly openBrand: (id: string) => void,
  ) {
    super();
  }

  private async _request(): Promise<ResponseData> {
    return bySize(await this.api.getTrademarksList(this.companyId, String(this.pageStart), this.pageSize));
  }

  override refresh(): Promise<ResponseData> {
    return this._request();
  }

  override loadMore(): Promise<ResponseData> {
    return this._request();
  }

  override onRefreshSuccess(list: JsonValue[]): void {
    this.list = readItems(list, (json) => JsonConvert.fromJsonAsT('BrandEntity', json));
    this.notifyListeners();
  }

  override onLoadMoreSuccess(list: JsonValue[]): void {
    this.list = [...this.list, ...readItems(list, (json) => JsonConvert.fromJsonAsT('BrandEntity', json))];
    this.notifyListeners();
  }

  toDetail(id: string | null | undefined): void {
    if (id) this.openBrand(id);
  }
}

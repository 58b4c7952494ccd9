// The intellectual-property overview: one request for a company's counts, five tiles in fixed
// order, and a tap that opens the list of a kind unless the company has none of it.
import { ViewModel } from '@/common/mvvm/view_model';
import { JsonConvert } from '@/generated/json/base/json_convert';
import type { IpCountEntity } from '@/models/ip_count_entity';
import { Triple } from '@/models/vessel/triple';
import type { HttpApi } from '@/net/http_api';
import type { ResponseData } from '@/net/response_data';
import { HomeRoutes } from '@/routes/paths/home_routes';
import { RecordReader } from '@/common/mvvm/record_view_model';

export type IpCountApi = Pick<typeof HttpApi, 'getIpCount'>;

/** One tile: key, label and count (absent when the reply lacks it). */
export type IpTile = Triple<string, string, number | undefined>;

const tileTable: readonly [string, string, keyof IpCountEntity, () => string][] = [
  ['patent', '专利', 'patentsQuantity', () => HomeRoutes.patents],
  ['trademark', '商标', 'trademarksQuantity', () => HomeRoutes.companyBrands],
  ['copyright', '著作权', 'copyrightsQuantity', () => HomeRoutes.copyRight],
  ['certification', '资质证书', 'certificateQuantity', () => HomeRoutes.certificationList],
  ['web', '网站', 'icpQuantity', () => HomeRoutes.icpList],
];

export function ipTiles(entity: IpCountEntity): IpTile[] {
  return tileTable.map(([key, label, field]) => new Triple(key, label, entity[field] as number | undefined));
}

/** The route a tile opens, or null: a count of 0 (or none) and unknown keys open nothing. */
export function routeOfTile(key: string, count: number | undefined): string | null {
  if (count === undefined || count === 0) return null;
  const row = tileTable.find(([k]) => k === key);
  return row ? row[3]() : null;
}

export class IpCountViewModel extends ViewModel<IpCountEntity> {
  tiles: IpTile[] = [];
  private readonly reader = new RecordReader((json) => JsonConvert.fromJsonAsT('IpCountEntity', json));

  constructor(
    readonly companyId: string,
    private readonly api: IpCountApi,
    private readonly open: (route: string, companyId: string) => void,
  ) {
    super();
  }

  override doRequest(): Promise<ResponseData> {
    return this.reader.request(this.api.getIpCount(this.companyId));
  }

  override onResponseSuccess(response: ResponseData): void {
    super.onResponseSuccess(response);
    this.data = this.reader.record;
    this.tiles = this.data ? ipTiles(this.data) : [];
    this.notifyListeners();
  }

  onTap(key: string): void {
    const tile = this.tiles.find((t) => t.first === key);
    const route = tile ? routeOfTile(key, tile.third) : null;
    if (route) this.open(route, this.companyId);
  }
}

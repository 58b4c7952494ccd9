// The home tab's model: the carousel's image addresses, shown from the device's cache at once and
// replaced by the server's list when that differs.
import { listEquals } from '@/common/extension/list_extension';
import { BaseViewModel } from '@/common/mvvm/base_view_model';
import { isJsonObject } from '@/common/utils/base/json';
import { Log } from '@/common/utils/base/log';
import type { ResponseData } from '@/net/response_data';
import { HomeRoutes } from '@/routes/paths/home_routes';
import { PlatformAdType } from '@/routes/paths/platform_ad_type';

export const bannerCacheKey = 'banner';
/** The carousel keeps and draws at most this many entries, whatever the reply or the cache holds. */
export const bannerLimit = 10;

export interface HomeDeps {
  readCachedBanners(): Promise<string[] | null>;
  saveBanners(list: readonly string[]): Promise<unknown>;
  getBanner(): Promise<ResponseData>;
  /** Opens a route by path, with an argument when given. */
  open(path: string, param?: string | number): void;
}

/** The image addresses of a good banner reply, in order, the first `bannerLimit`; null when the reply holds no list. */
export function bannerImages(r: ResponseData): string[] | null {
  if (r.success !== true || !Array.isArray(r.data)) return null;
  return r.data.slice(0, bannerLimit).map((item: unknown) => {
    const img = isJsonObject(item) ? item.img : undefined;
    return typeof img === 'string' ? img : '';
  });
}

export class HomeRouteViewModel extends BaseViewModel {
  banners: string[] = [];

  constructor(private readonly deps: HomeDeps) {
    super();
  }

  override init(): void {
    void this.loadBanners();
  }

  private async loadBanners(): Promise<void> {
    try {
      const cached = await this.deps.readCachedBanners();
      if (cached && !this.disposed) {
        this.banners = cached.slice(0, bannerLimit);
        this.notifyListeners();
        // A cache written before the limit is cut down once, so no later start reads it whole.
        if (cached.length > bannerLimit) this.save(this.banners);
      }
    } catch (e) {
      Log.error(e, { tag: 'banner' });
    }
    void this.getBanner();
  }

  async getBanner(): Promise<void> {
    const list = bannerImages(await this.deps.getBanner());
    if (list === null || this.disposed || listEquals(list, this.banners)) return;
    this.save(list);
    this.banners = list;
    this.notifyListeners();
  }

  private save(list: readonly string[]): void {
    this.deps.saveBanners(list).catch((e: unknown) => Log.error(e, { tag: 'banner' }));
  }

  toTexCounsel(): void {
    this.deps.open(HomeRoutes.platformAd, PlatformAdType.Accounting);
  }

  toLogoDesign(): void {
    this.deps.open(HomeRoutes.platformAd, PlatformAdType.Logo);
  }

  toBrandRegister(): void {
    this.deps.open(HomeRoutes.platformAd, PlatformAdType.BrandRegister);
  }
}

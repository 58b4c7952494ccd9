// The settings page's model: the image cache's size (measured on opening, again after a clearing,
// so the page reports what was really freed) and the sign-out.
import { BaseViewModel } from '@/common/mvvm/base_view_model';
import type { ImageCache } from '@/common/platform/image_cache';
import { formatSize } from '@/common/utils/view/common_utils';
import { Log } from '@/common/utils/base/log';
import type { PageServices } from '@/widget/page_services';
import { Routes } from '@/routes/paths/routes';

export interface SettingDeps {
  cache: ImageCache;
  /** The sign-out question; `onConfirm` runs when "退出" is tapped. */
  confirmLogout(onConfirm: () => void): void;
  logout(): Promise<void>;
  services: PageServices;
}

export const measuringText = '计算中...';

/** The size shown beside "清除缓存": an empty cache reads "0B", and "0KB" once a clearing emptied it. */
export function cacheSizeText(bytes: number, cleared = false): string {
  return cleared && bytes === 0 ? '0KB' : formatSize(bytes);
}

/** The toast after a clearing, from the sizes before and after it. */
export function clearedText(before: number, after: number): string {
  const freed = Math.max(0, before - after);
  if (after === 0) return '已清除缓存';
  return freed > 0
    ? `已清除${formatSize(freed)}，${formatSize(after)}未能清除`
    : `缓存未能清除（${formatSize(after)}）`;
}

export class SettingViewModel extends BaseViewModel {
  cacheSizeText = measuringText;
  private clearing = false;

  constructor(private readonly deps: SettingDeps) {
    super();
  }

  override init(): void {
    void this.measure().catch((e: unknown) => Log.error(e, { tag: '设置' }));
  }

  private async measure(cleared = false): Promise<number> {
    const bytes = await this.deps.cache.size();
    if (!this.disposed) {
      this.cacheSizeText = cacheSizeText(bytes, cleared);
      this.notifyListeners();
    }
    return bytes;
  }

  async clearCache(): Promise<void> {
    if (this.clearing) return;
    if ((await this.deps.services.confirm('确认删除缓存？')) !== true) return;
    this.clearing = true;
    try {
      const before = await this.deps.cache.size();
      await this.deps.cache.clear().catch((e: unknown) => Log.error(e, { tag: '设置' }));
      const after = await this.measure(true);
      if (!this.disposed) this.deps.services.toast(clearedText(before, after));
    } catch (e) {
      Log.error(e, { tag: '设置' });
      if (!this.disposed) this.deps.services.toast('清除缓存失败');
    } finally {
      this.clearing = false;
    }
  }

  logout(): void {
    this.deps.confirmLogout(() => {
      void this.deps.logout().then(() => {
        this.deps.services.toast('已退出登录');
        // Back to the home shell, every page above it closed.
        this.deps.services.navigator.popUntil(Routes.index);
      });
    });
  }
}

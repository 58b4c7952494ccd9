// Services the pages need later, started by the splash page without waiting for any of them. The
// modules load on first use here, so the splash picture paints before their code has arrived.
import { setupLocators } from '../common/global/service_locator';
import { devicePlatform } from '../common/platform/device_platform';
import { appSystem } from '../common/platform/app_system';
// The account tab and the share sheets load it with the home shell anyway.
import { WeiXinUtil } from '../common/utils/weixin_util';

/** Starts each service in order; a failure of one reaches `report` and stops nothing else. */
export function doBackgroundInit(report: (error: unknown) => void): void {
  const run = (step: () => Promise<unknown>) => {
    try {
      step().catch(report);
    } catch (e) {
      report(e);
    }
  };
  if (devicePlatform() === 'android') run(() => appSystem().setStatusBarTransparent());
  run(() => WeiXinUtil.initSDK());
  setupLocators();
  // Waiting on `ready` hands a failed table load to `report` instead of leaving it unhandled.
  run(() => import('../common/utils/local_map').then((m) => m.LocalMap.instance.ready()));
  // The animation cache keeps every file it loaded for the whole run; nothing to switch off.
  run(() =>
    import('../common/utils/image_util').then((m) =>
      m.ImageUtil.preWarmFlareList(['error_image', 'empty_image']),
    ),
  );
  run(() => import('../net/http_api').then((m) => m.StatisticsApi.openApp()));
}

// Services the pages need later, started by the splash page without waiting for any of them. The
// modules load on first use here, so the splash picture paints before their code has arrived.
import { whenStartSettled } from '../common/global/first_paint';
import { whenIdle } from '../common/global/idle';
import { setupLocators } from '../common/global/service_locator';
import { devicePlatform } from '../common/platform/device_platform';
import { appSystem } from '../common/platform/app_system';
// The account tab and the share sheets load it with the home shell anyway.
import { WeiXinUtil } from '../common/utils/weixin_util';

/** Later steps start within this many ms of the start settling even when the thread stays busy. */
export const backgroundIdleTimeoutMs = 1000;

/**
 * Starts each service in order; a failure of one reaches `report` and stops nothing else. Those
 * whose code is heavy (the region tables, the state animations, the HTTP layer) start when the
 * thread is first idle after the home shell (or the agreement dialog) has painted, so that paint
 * does not wait on their code.
 */
export function doBackgroundInit(
  report: (error: unknown) => void,
  later: (steps: () => void) => void = afterStartIdle,
): void {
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
  later(() => {
    // Waiting on `ready` hands a failed table load to `report` instead of leaving it unhandled.
    run(() => import('../common/utils/local_map').then((m) => m.LocalMap.instance.ready()));
    // The animation cache keeps every file it loaded for the whole run; nothing to switch off.
    run(() =>
      import('../common/utils/image_util').then((m) =>
        m.ImageUtil.preWarmFlareList(['error_image', 'empty_image']),
      ),
    );
    run(() => import('../net/http_api').then((m) => m.StatisticsApi.openApp()));
  });
}

function afterStartIdle(steps: () => void): void {
  void whenStartSettled().then(() => whenIdle(steps, backgroundIdleTimeoutMs));
}

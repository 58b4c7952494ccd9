// Services the pages need later, started by the splash page without waiting for any of them. The
// modules load on first use here, so the splash picture paints before their code has arrived.
import { whenStartSettled } from '../common/global/first_paint';
import { loadHttpApiWhenIdle } from '../common/global/http_loader';
import { whenIdle } from '../common/global/idle';
import { setupLocators } from '../common/global/service_locator';
import { devicePlatform } from '../common/platform/device_platform';
import { appSystem } from '../common/platform/app_system';

/** Later steps start within this many ms of the start settling even when the thread stays busy. */
export const backgroundIdleTimeoutMs = 1000;

/**
 * Starts each service in order; a failure of one reaches `report` and stops nothing else. Those
 * that nothing before the home needs (the chat SDK, the region tables, the state animations, the
 * HTTP layer) start, one per idle moment, once the home shell (or the agreement dialog)
 * has painted, so that neither its paint nor the files fetched before it wait on their code.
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
  setupLocators();
  // One step per idle moment: each loads its own code and starts its work, none holds a tap up long.
  const steps: (() => Promise<unknown>)[] = [
    // Nothing before the home shares to the chat app or signs in with it.
    () => import('../common/utils/device/weixin_util').then((m) => m.WeiXinUtil.initSDK()),
    // Waiting on `ready` hands a failed table load to `report` instead of leaving it unhandled.
    () => import('../common/utils/base/local_map').then((m) => m.LocalMap.instance.ready()),
    // The animation cache keeps every file it loaded for the whole run; nothing to switch off. The
    // cache alone: the picture helpers would bring the picker's and the dialogs' code with it.
    () =>
      import('../common/platform/animation_cache').then(({ animationCache }) =>
        animationCache().preWarm(['error_image', 'empty_image']),
      ),
    () => loadHttpApiWhenIdle().then((m) => m.StatisticsApi.openApp()),
  ];
  for (const step of steps) later(() => run(step));
}

function afterStartIdle(steps: () => void): void {
  void whenStartSettled().then(() => whenIdle(steps, backgroundIdleTimeoutMs));
}

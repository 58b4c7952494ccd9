// The first page: the splash picture while the start sequence runs.
import { useEffect } from 'react';
import { firstPaintTime, markStartSettled, showSplash, whenSplashShown } from '../common/global/first_paint';
import { reportError } from '../common/global/guarded';
import { appSystem } from '../common/platform/app_system';
import { LocalStorage, StorageKeys } from '../common/utils/device/local_storage';
import { NavigatorUtils } from '../common/utils/navigation/navigator_utils';
import { MineRoutes } from '../routes/paths/mine_routes';
import { Routes } from '../routes/paths/routes';
import { doBackgroundInit } from './background_init';
import { SplashViewModel, type SplashDeps } from './splash_view_model';
import { SplashView } from './splash_view';

export const splashDeps: SplashDeps = {
  backgroundInit: () => doBackgroundInit(reportError),
  readAgreed: async () => (await LocalStorage.get(StorageKeys.agreeWithProtocol)) === true,
  saveAgreed: () => LocalStorage.saveBool(StorageKeys.agreeWithProtocol, true),
  drawHome: () => {
    NavigatorUtils.drawAhead(Routes.index);
  },
  toHome: () => NavigatorUtils.pushNamed(Routes.index, { replace: true }),
  askAgreement: () => {
    // Nothing the dialog shows waits on the deferred start work; it runs while the user reads.
    markStartSettled();
    // Only a first start asks; the dialog's code stays out of every other start.
    return import('./agreement_dialog').then((m) => m.askAgreement());
  },
  openAgreement: (code) => NavigatorUtils.pushNamed(MineRoutes.protocol, { param: code }),
  leaveApp: () => appSystem().leaveApp(),
  report: reportError,
};

export function SplashRoute({ deps = splashDeps }: { deps?: SplashDeps }) {
  useEffect(() => {
    const model = new SplashViewModel(deps);
    let gone = false;
    // The start sequence (and the code it loads) waits until this page's picture has been drawn.
    void whenSplashShown().then(() => {
      const paintedAt = firstPaintTime();
      if (!gone) void model.start(paintedAt === undefined ? 0 : performance.now() - paintedAt);
    });
    return () => {
      gone = true;
      model.dispose();
      // A home drawn for a navigation that never came (the app left) goes with the splash.
      NavigatorUtils.dropAhead(Routes.index);
    };
  }, [deps]);
  return <SplashView onReady={showSplash} />;
}

// The first page: the splash picture while the start sequence runs.
import { useEffect } from 'react';
import { assetUrl } from '../common/config/assets';
import { reportError } from '../common/global/guarded';
import { appSystem } from '../common/platform/app_system';
import { LocalStorage, StorageKeys } from '../common/utils/local_storage';
import { NavigatorUtils } from '../common/utils/navigator_utils';
import { MineRoutes } from '../routes/mine_routes';
import { Routes } from '../routes/routes';
import { askAgreement } from './agreement_dialog';
import { doBackgroundInit } from './background_init';
import { SplashViewModel, type SplashDeps } from './splash_view_model';
import './splash.css';

export const splashDeps: SplashDeps = {
  backgroundInit: () => doBackgroundInit(reportError),
  readAgreed: async () => (await LocalStorage.get(StorageKeys.agreeWithProtocol)) === true,
  saveAgreed: () => LocalStorage.saveBool(StorageKeys.agreeWithProtocol, true),
  toHome: () => NavigatorUtils.pushNamed(Routes.index, { replace: true }),
  askAgreement,
  openAgreement: (code) => NavigatorUtils.pushNamed(MineRoutes.protocol, { param: code }),
  leaveApp: () => appSystem().leaveApp(),
  report: reportError,
};

export function SplashView() {
  return (
    <div className="qhg-splash">
      {/* elementtiming: the benchmark reads this picture's first paint (an attribute React's types lack). */}
      <img src={assetUrl('assets/images/splash.png')} alt="" {...{ elementtiming: 'splash' }} />
    </div>
  );
}

export function SplashRoute({ deps = splashDeps }: { deps?: SplashDeps }) {
  useEffect(() => {
    const model = new SplashViewModel(deps);
    // After the first frame has been drawn.
    const frame = requestAnimationFrame(() => void model.start());
    return () => {
      cancelAnimationFrame(frame);
      model.dispose();
    };
  }, [deps]);
  return <SplashView />;
}

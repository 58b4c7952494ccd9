// The first page: the splash picture while the start sequence runs.
import { useEffect } from 'react';
import { assetUrl } from '../common/config/assets';
import { markFirstPaint, whenFirstPainted } from '../common/global/first_paint';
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

export function SplashView({ onReady }: { onReady?: () => void }) {
  return (
    <div className="qhg-splash">
      {/* elementtiming: the benchmark reads this picture's first paint (an attribute React's types lack). */}
      <img
        src={assetUrl('assets/images/splash.png')}
        alt=""
        {...{ elementtiming: 'splash' }}
        fetchPriority="high"
        onLoad={onReady}
        onError={onReady}
      />
    </div>
  );
}

export function SplashRoute({ deps = splashDeps }: { deps?: SplashDeps }) {
  useEffect(() => {
    const model = new SplashViewModel(deps);
    let gone = false;
    // The start sequence (and the code it loads) waits until the picture has been drawn.
    void whenFirstPainted().then(() => {
      if (!gone) void model.start();
    });
    return () => {
      gone = true;
      model.dispose();
    };
  }, [deps]);
  return <SplashView onReady={markFirstPaint} />;
}

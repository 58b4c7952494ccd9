// The app's start, loaded by the entry point once the splash picture is on screen: prepare the
// process (platform services, portrait lock), route every uncaught error to the log, then run the app.
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { ionicLook } from './common/global/ionic_look';
import { installErrorHandlers, reportError, reportRenderError } from './common/global/guarded';
import { pageUrl } from './common/utils/navigation/page_stack';
import { installPlatformServices } from './common/global/platform_services';
import { appSystem } from './common/platform/app_system';
import { createApp, MyApp } from './app';

async function doInitBeforeRunApp(): Promise<void> {
  installPlatformServices();
  // A device that refuses the lock still runs the app (in whatever orientation it is held).
  await appSystem().lockPortrait().catch(reportError);
}

export async function boot(): Promise<void> {
  await doInitBeforeRunApp();
  installErrorHandlers();
  // The Android back key arrives as Ionic's back-button event in every environment.
  setupIonicReact({ hardwareBackButton: true, ...ionicLook() });
  const setup = createApp();
  // Every run starts at the splash page, whatever address the page was loaded from.
  history.replaceState(null, '', pageUrl(setup.first));
  const root = createRoot(document.getElementById('root')!, {
    onCaughtError: reportRenderError,
    onUncaughtError: reportRenderError,
    onRecoverableError: reportRenderError,
  });
  root.render(<MyApp setup={setup} />);
}

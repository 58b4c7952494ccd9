// The application root: the shared user, theme and message states, the push set-up, the routes,
// the hooks that let the HTTP layer reach the user state and the sign-in prompt, the overlay layer
// and the pages, starting with the splash page.
import { IonApp } from '@ionic/react';
import { AppStatesProvider, installAppStates, type AppStates } from './common/provider/app_states';
import { MessageState } from './common/provider/message_state';
import { ThemeState } from './common/provider/theme_state';
import { UserState } from './common/provider/user_state';
import { storedUser } from './common/provider/user_store';
import { registerNetHooks } from './common/global/net_hooks';
import { NavigationHost } from './common/global/navigation_host';
import { appPageServices } from './common/global/page_services';
import { reportError } from './common/global/guarded';
import { JPushUtil } from './common/utils/device/jpush_util';
import { NavigatorUtils } from './common/utils/navigation/navigator_utils';
import type { PageEntry } from './common/utils/navigation/page_stack';
import { StorageFaults } from './common/utils/base/storage_fault';
import { Toast } from './common/utils/view/toast';
import { AppRouter } from './routes/paths/route_table';
import { MainRoute } from './main/main_route';
import { Routes } from './routes/paths/routes';
import { OverlayHost } from './widget/overlay/overlay_host';
import { PageServicesProvider, type PageServices } from './widget/page_services';
import { SplashRoute } from './splash/splash_route';
import { routePages } from './routes/table/route_pages';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './common/style/theme.css';
import './common/global/app.css';

export interface AppSetup {
  readonly states: AppStates;
  readonly first: PageEntry;
  readonly services: PageServices;
}

/** Everything the root needs, made once per run. */
export function createApp(): AppSetup {
  // Storage faults are told here: the storage layers cannot reach the toast view themselves.
  StorageFaults.listen((text) => Toast.show(text, { duration: 3500 }));
  const user = new UserState(storedUser);
  user.init().catch(reportError);
  const message = new MessageState();
  JPushUtil.init(message);
  const states: AppStates = { user, theme: new ThemeState(), message };
  installAppStates(states);
  NavigatorUtils.installLoginHeader(() =>
    import('./common/global/login_prompt_header').then((m) => <m.LoginPromptHeader />),
  );

  // Before any request; the HTTP client itself loads with the first page that asks the server.
  registerNetHooks(user);

  // The shell and its home tab come with the start's own code: the home follows the splash on every
  // start, and one file is smaller than the score of small ones they would otherwise be split into.
  Routes.configureRoutes(new AppRouter(), MainRoute, routePages);
  if (import.meta.env.MODE === 'development') {
    import('./common/global/test_handle').then((m) => m.installTestHandle(states)).catch(reportError);
  }
  return { states, first: NavigatorUtils.start(null, () => <SplashRoute />), services: appPageServices() };
}

export function MyApp({ setup }: { setup: AppSetup }) {
  return (
    <AppStatesProvider states={setup.states}>
      <PageServicesProvider services={setup.services}>
        <IonApp>
          <NavigationHost />
        </IonApp>
        <OverlayHost />
      </PageServicesProvider>
    </AppStatesProvider>
  );
}

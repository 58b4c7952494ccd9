// System services of the app itself: portrait lock, status bar, leaving the app or moving it to the
// background, version and build, and the Android back key. One implementation is installed at
// start-up; tests install the fake.
import { App } from '@capacitor/app';
import { StatusBar } from '@capacitor/status-bar';
import { version as packageVersion } from '../../../package.json';
import { colorOf } from '../style/m_colors';

export interface AppInfo {
  readonly version: string;
  readonly build: string;
}

export interface AppSystem {
  /** Keeps the app in portrait (upright or upside down, where the device offers it). */
  lockPortrait(): Promise<void>;
  /** Android: a transparent status bar that the app draws under. */
  setStatusBarTransparent(): Promise<void>;
  /** Closes the app (the user declined the agreements). */
  leaveApp(): Promise<void>;
  /** Android: moves the app to the background, as the home key does. */
  moveToBackground(): Promise<void>;
  appInfo(): Promise<AppInfo>;
  /** Lets the Android back key reach the page as a "backbutton" event instead of closing the app. */
  takeBackKey(): void;
}

export const capacitorAppSystem: AppSystem = {
  // The host projects allow exactly portrait and upside-down portrait (Android `sensorPortrait`,
  // the orientations of iOS's Info.plist). The orientation plug-in cannot say both: its "portrait"
  // locks to upright only, on either platform.
  async lockPortrait() {},
  async setStatusBarTransparent() {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: colorOf('transparentColor', false) });
  },
  leaveApp: () => App.exitApp(),
  moveToBackground: () => App.minimizeApp(),
  async appInfo() {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  },
  takeBackKey() {
    // With a listener registered, the host dispatches "backbutton" to the page; the listener itself
    // has nothing to do.
    void App.addListener('backButton', () => {});
  },
};

/** The static page the browser build ends on, beside index.html (page addresses lie deeper). */
const closedPage = 'closed.html';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

export const browserAppSystem: AppSystem = {
  async lockPortrait() {
    // Browsers lock only in full screen; elsewhere the page keeps the window's shape.
    const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
      LockableOrientation | undefined;
    await orientation?.lock?.('portrait').catch(() => undefined);
  },
  async setStatusBarTransparent() {},
  async leaveApp() {
    // A script may close only a window it opened, so the tab stays: the app gives way to a page
    // that says it has ended (replaced, so going back does not return to the dialog).
    window.location.replace(`${import.meta.env.BASE_URL}${closedPage}`);
  },
  async moveToBackground() {},
  async appInfo() {
    return { version: packageVersion, build: '1' };
  },
  takeBackKey() {},
};

export class FakeAppSystem implements AppSystem {
  readonly calls: string[] = [];
  info: AppInfo = { version: '1.0.0', build: '1' };

  async lockPortrait() {
    this.calls.push('lockPortrait');
  }
  async setStatusBarTransparent() {
    this.calls.push('setStatusBarTransparent');
  }
  async leaveApp() {
    this.calls.push('leaveApp');
  }
  async moveToBackground() {
    this.calls.push('moveToBackground');
  }
  async appInfo() {
    return this.info;
  }
  takeBackKey() {
    this.calls.push('takeBackKey');
  }
}

let current: AppSystem = browserAppSystem;

export function installAppSystem(impl: AppSystem): void {
  current = impl;
}

export function appSystem(): AppSystem {
  return current;
}

// Read by the Capacitor CLI when the native projects are synced. The CLI needs Node 22, so it is
// not a dependency here: run it as `npx -p node@22 -p @capacitor/cli@8.7.1 cap sync`.

/** The part of the CLI's configuration type this app sets. */
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: {
    SplashScreen?: { launchAutoHide?: boolean };
    CapacitorHttp?: { enabled?: boolean; disabled?: boolean };
  };
}

const config: CapacitorConfig = {
  appId: 'com.qinghegu.mobile',
  appName: '青禾谷',
  webDir: 'dist',
  plugins: {
    SplashScreen: { launchAutoHide: true },
    // The web view's own origin is not the service's: fetch and XHR (API calls, the multipart
    // uploads, the server pages the web view fetches) go through the native HTTP layer, so the
    // service needs no CORS for it. The browser build is unaffected.
    CapacitorHttp: { enabled: true },
  },
};

export default config;

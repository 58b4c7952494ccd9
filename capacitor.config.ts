// Read by the Capacitor CLI when the native projects are synced (`npm run cap:sync`, which runs the
// CLI on Node 22).
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.qinghegu.mobile',
  appName: '青禾谷',
  webDir: 'dist',
  // HTTPS only, and the web view stays on the app's own pages: server pages are fetched and shown
  // from text, never navigated to, so no host is allowed for navigation.
  server: { androidScheme: 'https', cleartext: false },
  // The oldest System WebView the code is held to (package.json "browserslist").
  android: { allowMixedContent: false, minWebViewVersion: 119 },
  plugins: {
    SplashScreen: { launchAutoHide: true },
    // The app opens its database without encryption; the plug-in's own encryption set-up would
    // build a Keystore-bound store that fails on a restored or migrated phone and takes every call
    // down with it.
    CapacitorSQLite: { androidIsEncryption: false, iosIsEncryption: false },
    // The web view's own origin is not the service's: fetch and XHR (API calls, the multipart
    // uploads, the server pages the web view fetches) go through the native HTTP layer, so the
    // service needs no CORS for it. The browser build is unaffected.
    CapacitorHttp: { enabled: true },
  },
};

export default config;

// Component tests that need a real browser (composition events, shadow DOM, overlays, canvas capture):
// files named *.browser.test.tsx run in headless Chromium against a stand-in started for the run.
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { assetsFolder } from './scripts/assets_plugin.ts';
import { themeTable } from './scripts/theme_plugin.ts';
import { forwardToStandIn } from './scripts/stand_in_forward.ts';
import { playwright } from '@vitest/browser-playwright';
import { findChromium, chromiumArgs } from './scripts/chromium.ts';
import { srcAlias } from './scripts/src_alias.ts';

export default defineConfig({
  // The global setup starts the stand-in in this same process and leaves its address here.
  plugins: [react(), assetsFolder(), themeTable(), forwardToStandIn(() => process.env.QHG_STAND_IN_URL)],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  resolve: { alias: [srcAlias] },
  test: {
    include: ['src/**/*.browser.test.{ts,tsx}'],
    globalSetup: ['./test/browser_global_setup.ts'],
    setupFiles: ['./test/browser_setup.ts'],
    env: loadEnv('development', process.cwd(), 'VITE_'),
    testTimeout: 20000,
    // One stand-in serves every file, and files read and clear its request log: one file at a time.
    fileParallelism: false,
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({ launchOptions: { executablePath: findChromium(), args: chromiumArgs } }),
      instances: [{ browser: 'chromium', viewport: { width: 375, height: 667 } }],
    },
  },
});

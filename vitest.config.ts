/*
 * Configures the Vitest run that executes unit and component tests under Node with jsdom as the
 * DOM, after `./test/setup.ts` has prepared each test file.
 */
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { themeTable } from './scripts/theme_plugin.ts';
import { srcAlias } from './scripts/src_alias.ts';

export default defineConfig({
  plugins: [react(), themeTable()],
  resolve: {
    // Under Node, @lit/react resolves to its SSR build, which never attaches event listeners:
    // every onIon* prop would stay silent in jsdom.
    alias: [
      srcAlias,
      {
        find: /^@lit\/react$/,
        replacement: fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
      },
    ],
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['./test/setup.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'dev-api/**/*.test.ts',
      'scripts/**/*.test.ts',
      'e2e/support/**/*.test.ts',
      'capacitor.config.test.ts',
    ],
    exclude: ['**/node_modules/**', 'src/**/*.browser.test.{ts,tsx}'],
    env: { ...loadEnv('development', process.cwd(), 'VITE_'), TZ: 'Asia/Shanghai' },
    server: { deps: { inline: [/@stencil\/react-output-target/] } },
    testTimeout: 15000,
  },
});

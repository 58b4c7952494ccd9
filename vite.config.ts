import { defineConfig } from 'vite';
import { srcAlias } from './scripts/src_alias.ts';
import react from '@vitejs/plugin-react';
import { assetsFolder } from './scripts/assets_plugin.ts';
import { eagerPageChunks } from './scripts/compile_hint_plugin.ts';
import { pageDepsApart } from './scripts/page_deps_plugin.ts';
import { iconPerModule } from './scripts/icon_plugin.ts';
import { themeTable } from './scripts/theme_plugin.ts';
import { engineFloors } from './scripts/engine_floors.ts';

// The stand-in's port for `npm run dev`; the dev server forwards the service's paths to it.
const devApi = `http://127.0.0.1:${process.env.DEV_API_PORT ?? '8101'}`;
const proxied = ['/api', '/correlationGraph', '/equityChart', '/static', '/dev-assets'];

export default defineConfig({
  plugins: [react(), assetsFolder(), themeTable(), iconPerModule(), eagerPageChunks(), pageDepsApart()],
  publicDir: 'public',
  resolve: { alias: [srcAlias] },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  server: {
    host: '127.0.0.1',
    proxy: Object.fromEntries(proxied.map((p) => [p, { target: devApi, changeOrigin: false }])),
  },
  preview: { host: '127.0.0.1' },
  build: {
    // The oldest web views the app runs in (package.json "browserslist"), for the scripts and the CSS.
    target: engineFloors(),
    cssTarget: engineFloors(),
    // The asset folder is copied to dist/assets/ as it stands; Vite's own hashed files go beside it.
    assetsDir: 'bundle',
    chunkSizeWarningLimit: 1500,
    // A lazy chunk's imports and stylesheets are fetched together with it, not one after another
    // as each arrives (a page's first opening was a waterfall of four round trips). Every web view
    // the app runs in knows modulepreload: no polyfill.
    modulePreload: { polyfill: false },
    // @ionic/core declares no side-effect-free modules, so every ion-* component would land in the
    // first load; components are registered by the React wrappers that use them.
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !/node_modules\/@ionic\/core\/components\/ion-/.test(id),
      },
    },
  },
});

/*
 * Configures Vite for the dev server and the build. Two environment variables are read first, then
 * turned into compile-time constants and handed with source paths to the project's own plugins.
 * Those plugins name individual source files, so moving or renaming one of them means changing its
 * path here too.
 */
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { checkServerUrl } from './build/serverUrl.ts';
import { localFonts } from './build/localFonts.ts';
import { serviceWorker } from './build/serviceWorker.ts';
import { vantIcons } from './build/vantIcons.ts';
import { firstTabChunk } from './build/firstTabChunk.ts';
import { earlyScript } from './build/earlyScript.ts';
import { firstPaint } from './build/firstPaint.ts';

/**
 * Resolved against this config's own location, so the result does not depend on the directory Vite
 * is started from.
 */
const source = (file: string) => fileURLToPath(new URL(`./src/${file}`, import.meta.url));

// `PLEXARO_SERVER_URL` is the one build setting for the backend: every API and media address
// is formed from it. Empty means "the origin that serves the app".

export default defineConfig(({ command }) => {
  const serverUrl = process.env.PLEXARO_SERVER_URL ?? '';
  // `PLEXARO_PRACTICE_ENTRY=1` adds the sales-pitch practice to the workbench (off by default).
  const practiceEntry = process.env.PLEXARO_PRACTICE_ENTRY === '1';
  // Only a build runs this check; the dev server starts without it.
  if (command === 'build') checkServerUrl(serverUrl);
  // Vite inserts these values as code, so a string needs the quotes `JSON.stringify` adds, while
  // `practiceEntry` becomes a bare true or false. `firstPaint` receives this same object, which
  // keeps its constants equal to the app's.
  const define = {
    __SERVER_URL__: JSON.stringify(serverUrl),
    __APP_VERSION__: JSON.stringify('1.1.4'),
    __PRACTICE_ENTRY__: JSON.stringify(practiceEntry),
    // The app uses the Composition API only.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  };
  // The version given to `serviceWorker` is a separate literal from `__APP_VERSION__`, so changing
  // one does not change the other.
  return {
    plugins: [
      vantIcons(),
      vue(),
      localFonts(),
      serviceWorker({ version: '1.1.4' }),
      firstTabChunk({
        screen: [source('pages/index/index.vue'), source('pages/index/firstRequests.ts'), source('core/lookups.ts')],
        apart: [source('platform/browser/vantUi.ts'), source('platform/browser/shell/RefreshBox.vue')],
        frame: [
          source('platform/browser/shell/RefreshBox.vue'),
          source('platform/browser/shell/TabBar.vue'),
          source('screens/tabs.ts'),
        ],
      }),
      earlyScript({
        entry: source('launch/early.ts'),
        sourceDir: source(''),
        serverUrl,
        firstScreen: [source('pages/index/index.vue'), source('platform/browser/shell/TabBar.vue')],
        chart: [source('platform/browser/lineChartDrawing.ts')],
      }),
      firstPaint({
        views: source('launch/firstPaintViews.ts'),
        sourceDir: source(''),
        loginStyles: [source('pages/login/login.vue')],
        define,
      }),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define,
    build: { target: 'es2022', reportCompressedSize: false, chunkSizeWarningLimit: 400 },
  };
});

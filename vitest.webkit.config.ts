import { defineConfig } from 'vitest/config';

// The main journeys again in WebKit (WebKitGTK's MiniBrowser through WebKitWebDriver under Xvfb),
// the engine of every browser on an iPhone or iPad.
export default defineConfig({
  test: {
    environment: 'node',
    // The stand-in runs in the journeys' processes and the browser is started from them: both on the phones' calendar.
    env: { TZ: 'Asia/Shanghai' },
    include: ['e2e-webkit/**/*.webkit.ts'],
    globalSetup: ['harness/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 3,
  },
});

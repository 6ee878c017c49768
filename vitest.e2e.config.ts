import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    // The stand-in runs in the journeys' own processes: on the phones' calendar, as their browsers do.
    env: { TZ: 'Asia/Shanghai' },
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['harness/globalSetup.ts'],
    testTimeout: 60_000,
    // A journey waits for what it asserts; on a loaded machine a page can take seconds to answer.
    expect: { poll: { timeout: 10_000 } },
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});

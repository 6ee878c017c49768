/*
 * Runs the unit tests under Node, compiling Vue components and resolving '@' to src.
 */
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';

/**
 * Each define value is pasted in as source text, so strings need JSON.stringify while 'false'
 * becomes a boolean.
 */
export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __SERVER_URL__: JSON.stringify(''), __APP_VERSION__: JSON.stringify('1.1.4'), __PRACTICE_ENTRY__: 'false' },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts', 'contract/**/*.test.ts'],
  },
});

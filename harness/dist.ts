import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The built console the journeys run against: `PLEXARO_DIST` when set (so that several builds
 * can be tested side by side), else the project's dist/.
 */
export function distDir(): string {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  return process.env.PLEXARO_DIST ? path.resolve(process.env.PLEXARO_DIST) : path.join(root, 'dist');
}

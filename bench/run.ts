import { existsSync } from 'node:fs';
import path from 'node:path';
import { distDir } from '../e2e/harness/dist';
import { measureBundle } from './bundle';
import { measureLighthouse } from './lighthouse';

const dist = distDir();
if (!existsSync(path.join(dist, 'index.html'))) {
  console.error(`${dist} holds no build: run \`npx vite build\` first (PLEXARO_DIST=<folder> for another build)`);
  process.exit(1);
}

const which = process.argv[2] ?? 'all';
if (which === 'all' || which === 'bundle') await measureBundle(dist);
if (which === 'all' || which === 'lighthouse') await measureLighthouse();

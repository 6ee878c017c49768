/*
 * Checks that a build with an `index.html` exists, then runs the measurements picked by the first
 * command-line argument, or all of them without one.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { distDir } from '../harness/dist';
import { measureBundle } from './bundle';
import { measureLighthouse } from './lighthouse';

const dist = distDir();
if (!existsSync(path.join(dist, 'index.html'))) {
  console.error(`${dist} holds no build: run \`npx vite build\` first (PLEXARO_DIST=<folder> for another build)`);
  process.exit(1);
}

// all | bundle | lighthouse (both screens) | lighthouse-login | lighthouse-dashboard
const which = process.argv[2] ?? 'all';
// Each call is awaited, so under `all` Lighthouse starts only after the bundle measurement has
// finished.
if (which === 'all' || which === 'bundle') await measureBundle(dist);
if (which === 'all' || which === 'lighthouse') await measureLighthouse('both');
if (which === 'lighthouse-login') await measureLighthouse('login');
if (which === 'lighthouse-dashboard') await measureLighthouse('dashboard');

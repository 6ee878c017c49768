import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { measureBundle } from './bundle';
import { measureLighthouse } from './lighthouse';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
if (!existsSync(path.join(dist, 'index.html'))) {
  console.error('dist/ is missing: run `npx vite build` first');
  process.exit(1);
}

const which = process.argv[2] ?? 'all';
if (which === 'all' || which === 'bundle') await measureBundle(dist);
if (which === 'all' || which === 'lighthouse') await measureLighthouse();

import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { distDir } from './dist';

// Browser journeys run against the built console; build it once if the run did not.
export default function setup(): void {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const dist = distDir();
  if (!existsSync(path.join(dist, 'index.html'))) {
    // With the practice entry on the workbench, so that the journeys reach the practice screens.
    execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, PLEXARO_PRACTICE_ENTRY: '1' },
    });
  }
}

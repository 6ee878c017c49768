import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

export interface ServiceWorkerOptions {
  /** The app's version name, e.g. "1.1.4". */
  version: string;
  /** Identifies this build; defaults to one made from the time of the build. */
  build?: string;
}

export const WORKER_FILE = 'sw.js';

/**
 * The files the worker keeps, from everything the build writes: the page, code, styles, the
 * manifest and pictures; never the worker itself, source maps, or anything else a build may add.
 */
export function shellFiles(names: readonly string[]): string[] {
  const kept = names
    .map((name) => name.split(path.sep).join('/').replace(/^\/+/, ''))
    .filter((name) => name !== WORKER_FILE && /\.(html|js|css|webmanifest|png|jpe?g|gif|svg|webp|ico|woff2?)$/i.test(name));
  return [...new Set(kept)].sort();
}

/** The worker's text: the list of the shell's files, then the worker's own code. */
export function workerSource(shell: { version: string; build: string; files: readonly string[] }, code: string): string {
  return `const SHELL = ${JSON.stringify(shell)};\n${code}`;
}

function filesBelow(dir: string, prefix = ''): string[] {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    const rel = prefix === '' ? entry.name : `${prefix}/${entry.name}`;
    return entry.isDirectory() ? filesBelow(path.join(dir, entry.name), rel) : [rel];
  });
}

function makeBuildId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

/**
 * Writes the service worker beside index.html: it keeps the application shell for a start without
 * network, and a new build is a new worker, which the update checker offers to restart into.
 */
export function serviceWorker(options: ServiceWorkerOptions): Plugin {
  const build = options.build ?? makeBuildId();
  const code = readFileSync(fileURLToPath(new URL('./shellWorker.js', import.meta.url)), 'utf8');
  let publicDir = '';
  return {
    name: 'plexaro-service-worker',
    apply: 'build',
    // After the page itself has been written into the bundle.
    enforce: 'post',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    generateBundle(_options, bundle) {
      const files = shellFiles([...Object.keys(bundle), ...(publicDir ? filesBelow(publicDir) : [])]);
      this.emitFile({
        type: 'asset',
        fileName: WORKER_FILE,
        source: workerSource({ version: options.version, build, files }, code),
      });
    },
  };
}

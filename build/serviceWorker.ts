import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { contentTypeOf } from './contentTypes.ts';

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
    .filter(
      (name) => name !== WORKER_FILE && /\.(html|js|css|webmanifest|png|jpe?g|gif|svg|webp|ico|woff2?)$/i.test(name),
    );
  return [...new Set(kept)].sort();
}

/** The file the page itself is: fetched apart from the pack, so that it is kept with its own headers (its policy). */
export const PAGE_FILE = 'index.html';

export interface PackEntry {
  file: string;
  type: string;
  size: number;
}

/**
 * The shell's files but the page in one gzipped file, so that the worker keeps them in one request
 * rather than two hundred: a 4-byte big-endian length, the JSON list of entries (file, content
 * type, size), then each file's bytes in the list's order.
 */
export function packFiles(files: readonly { file: string; bytes: Uint8Array }[]): Buffer {
  const entries: PackEntry[] = files.map(({ file, bytes }) => ({
    file,
    type: contentTypeOf(file),
    size: bytes.length,
  }));
  const header = Buffer.from(JSON.stringify(entries), 'utf8');
  const length = Buffer.alloc(4);
  length.writeUInt32BE(header.length);
  return gzipSync(Buffer.concat([length, header, ...files.map((f) => f.bytes)]), { level: 9 });
}

/** Reads a pack back (the worker's reading, for the tests and benches). */
export function unpack(bytes: Uint8Array): { entry: PackEntry; bytes: Uint8Array }[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const headerLength = view.getUint32(0);
  const entries = JSON.parse(new TextDecoder().decode(bytes.subarray(4, 4 + headerLength))) as PackEntry[];
  let at = 4 + headerLength;
  return entries.map((entry) => {
    const part = bytes.subarray(at, at + entry.size);
    at += entry.size;
    return { entry, bytes: part };
  });
}

/** The worker's text: the list of the shell's files, then the worker's own code. */
export function workerSource(
  shell: { version: string; build: string; files: readonly string[]; pack: string },
  code: string,
): string {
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
 * network, and a new build is a new worker, which the update checker offers to restart into. The
 * shell travels as the page and one pack of everything else.
 */
export function serviceWorker(options: ServiceWorkerOptions): Plugin {
  const build = options.build ?? makeBuildId();
  const code = readFileSync(fileURLToPath(new URL('./shellWorker.js', import.meta.url)), 'utf8');
  let publicDir = '';
  let files: string[] = [];
  const pack = `assets/shell-${build}.pack`;
  return {
    name: 'plexaro-service-worker',
    apply: 'build',
    // After the page itself has been written into the bundle.
    enforce: 'post',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    generateBundle(_options, bundle) {
      files = shellFiles([...Object.keys(bundle), ...(publicDir ? filesBelow(publicDir) : [])]);
      this.emitFile({
        type: 'asset',
        fileName: WORKER_FILE,
        source: workerSource({ version: options.version, build, files, pack }, code),
      });
    },
    // From the files as written: the chunks' texts are final only then.
    writeBundle(output) {
      const outDir = output.dir ?? '';
      const bytesOf = (file: string): Uint8Array => {
        try {
          return readFileSync(path.join(outDir, file));
        } catch {
          return readFileSync(path.join(publicDir, file));
        }
      };
      const target = path.join(outDir, pack);
      mkdirSync(path.dirname(target), { recursive: true });
      writeFileSync(
        target,
        packFiles(files.filter((f) => f !== PAGE_FILE).map((file) => ({ file, bytes: bytesOf(file) }))),
      );
    },
  };
}

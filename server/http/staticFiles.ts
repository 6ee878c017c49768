import { createReadStream, promises as fs } from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { consoleHeaders } from './consoleHeaders';
import { inlineScriptHashes } from './inlineScripts';
import { resolveBelow } from './safePath';
import { contentTypeOf } from '../../build/contentTypes';

/** Files that must be revalidated on every load so a new build is picked up at once. */
const NO_CACHE = /(^|\/)(index\.html|sw\.js|service-worker\.js|registerSW\.js|version\.json|manifest\.webmanifest)$/;

function cacheControl(rel: string): string {
  // Tested before the `assets/` rule, so a file with one of these names is revalidated even inside
  // that folder.
  if (NO_CACHE.test(rel)) return 'no-cache';
  // Vite names the files under assets/ by content hash: they never change under one name.
  if (rel.startsWith('assets/')) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|svg|map|txt)$/i;

/** Compressed copies of the console's text files, made once per file version. */
const compressed = new Map<string, { etag: string; body: Buffer }>();

function pickEncoding(req: IncomingMessage): 'br' | 'gzip' | null {
  const accepted = String(req.headers['accept-encoding'] ?? '');
  // Brotli wins when the client accepts both.
  if (/\bbr\b/.test(accepted)) return 'br';
  if (/\bgzip\b/.test(accepted)) return 'gzip';
  return null;
}

async function compressedBody(file: string, etag: string, encoding: 'br' | 'gzip'): Promise<Buffer> {
  const key = `${encoding}:${file}`;
  const cached = compressed.get(key);
  if (cached && cached.etag === etag) return cached.body;
  const raw = await fs.readFile(file);
  const body =
    encoding === 'br'
      ? brotliCompressSync(raw, {
          params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length },
        })
      : gzipSync(raw, { level: 9 });
  compressed.set(key, { etag, body });
  return body;
}

/** The inline scripts' hashes of each page, once per file version. */
const pageHashes = new Map<string, { etag: string; hashes: string[] }>();

async function scriptHashesOf(file: string, etag: string): Promise<string[]> {
  if (!file.toLowerCase().endsWith('.html')) return [];
  const cached = pageHashes.get(file);
  if (cached && cached.etag === etag) return cached.hashes;
  const hashes = inlineScriptHashes(await fs.readFile(file, 'utf8'));
  pageHashes.set(file, { etag, hashes });
  return hashes;
}

/**
 * Serves a file of the built console; false when there is none for this path (so the media
 * routes may answer). "/" is index.html.
 */
export async function serveDist(
  req: IncomingMessage,
  res: ServerResponse,
  distDir: string,
  pathname: string,
): Promise<boolean> {
  const rel = pathname === '/' ? 'index.html' : pathname.replace(/^\/+/, '');
  const file = resolveBelow(distDir, rel);
  if (!file) return false;
  let stat;
  try {
    stat = await fs.stat(file);
  } catch {
    return false;
  }
  if (!stat.isFile()) return false;
  const relPosix = path.relative(distDir, file).split(path.sep).join('/');
  const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  const headers: Record<string, string> = {
    ...consoleHeaders(await scriptHashesOf(file, etag)),
    'content-type': contentTypeOf(file),
    'cache-control': cacheControl(relPosix),
    etag,
    'last-modified': stat.mtime.toUTCString(),
  };
  const encoding = COMPRESSIBLE.test(file) ? pickEncoding(req) : null;
  if (COMPRESSIBLE.test(file)) headers.vary = 'origin, accept-encoding';
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return true;
  }
  if (encoding) {
    // The console's text files go out compressed, as a production web server would send them.
    const body = await compressedBody(file, etag, encoding);
    headers['content-encoding'] = encoding;
    headers['content-length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  }
  headers['content-length'] = String(stat.size);
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return true;
  }
  await new Promise<void>((resolve) => {
    const stream = createReadStream(file);
    stream.on('error', () => {
      res.destroy();
      resolve();
    });
    stream.on('end', resolve);
    stream.pipe(res);
  });
  return true;
}

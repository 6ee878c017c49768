import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

/**
 * Cross-origin access for the origins on the allow-list only (none by default: the console is
 * served from this origin). Set on the response up front, so every answer carries it.
 */
export function allowCrossOrigin(req: IncomingMessage, res: ServerResponse, allowed: readonly string[]): void {
  res.setHeader('vary', 'origin');
  const origin = req.headers.origin;
  if (typeof origin !== 'string' || !allowed.includes(origin)) return;
  res.setHeader('access-control-allow-origin', origin);
  res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
  res.setHeader('access-control-allow-headers', 'content-type');
  res.setHeader('access-control-max-age', '600');
}

const GZIP_MIN_BYTES = 8 * 1024;

function acceptsGzip(req: IncomingMessage): boolean {
  return /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
}

export interface Body {
  statusCode?: number;
  contentType: string;
  body: Buffer | string;
  headers?: Record<string, string>;
}

/** Sends a complete body; large texts are compressed when the client accepts it. */
export function send(req: IncomingMessage, res: ServerResponse, out: Body): void {
  let body = typeof out.body === 'string' ? Buffer.from(out.body) : out.body;
  const headers: Record<string, string> = {
    'x-content-type-options': 'nosniff',
    'content-type': out.contentType,
    ...out.headers,
  };
  if (body.length >= GZIP_MIN_BYTES && /^(application\/json|text\/)/.test(out.contentType) && acceptsGzip(req)) {
    body = gzipSync(body, { level: 4 });
    headers['content-encoding'] = 'gzip';
    headers.vary = 'origin, accept-encoding';
  }
  headers['content-length'] = String(body.length);
  res.writeHead(out.statusCode ?? 200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

export function sendJson(req: IncomingMessage, res: ServerResponse, value: unknown, statusCode = 200): void {
  send(req, res, {
    statusCode,
    contentType: 'application/json; charset=utf-8',
    body: JSON.stringify(value),
    headers: { 'cache-control': 'no-store' },
  });
}

export function sendText(req: IncomingMessage, res: ServerResponse, statusCode: number, text: string): void {
  send(req, res, {
    statusCode,
    contentType: 'text/plain; charset=utf-8',
    body: text,
    headers: { 'cache-control': 'no-store' },
  });
}

/**
 * Sends a stored file or generated medium, honouring a single byte range ("bytes=a-b", "a-",
 * "-n"), which audio elements use to seek and to probe a file.
 */
export function sendRanged(
  req: IncomingMessage,
  res: ServerResponse,
  data: Buffer,
  contentType: string,
  headers: Record<string, string>,
): void {
  const base = {
    'x-content-type-options': 'nosniff',
    'content-type': contentType,
    'accept-ranges': 'bytes',
    ...headers,
  };
  const range = req.headers.range;
  if (typeof range === 'string' && range.startsWith('bytes=')) {
    const parsed = parseRange(range.slice(6), data.length);
    if (parsed === 'unsatisfiable') {
      res.writeHead(416, { ...base, 'content-range': `bytes */${data.length}`, 'content-length': '0' });
      res.end();
      return;
    }
    if (parsed) {
      const [start, end] = parsed;
      const slice = data.subarray(start, end + 1);
      res.writeHead(206, {
        ...base,
        'content-range': `bytes ${start}-${end}/${data.length}`,
        'content-length': String(slice.length),
      });
      res.end(req.method === 'HEAD' ? undefined : slice);
      return;
    }
  }
  res.writeHead(200, { ...base, 'content-length': String(data.length) });
  res.end(req.method === 'HEAD' ? undefined : data);
}

/** [start, end] inclusive; null when the header is not a single range we understand (send it all). */
export function parseRange(spec: string, size: number): [number, number] | null | 'unsatisfiable' {
  if (spec.includes(',')) return null;
  const m = /^\s*(\d*)\s*-\s*(\d*)\s*$/.exec(spec);
  if (!m) return null;
  const [, a, b] = m as unknown as [string, string, string];
  if (a === '' && b === '') return null;
  if (a === '') {
    const n = Number(b);
    if (n === 0) return 'unsatisfiable';
    return [Math.max(0, size - n), size - 1];
  }
  const start = Number(a);
  const end = b === '' ? size - 1 : Math.min(Number(b), size - 1);
  if (start >= size || start > end) return 'unsatisfiable';
  return [start, end];
}

/*
 * Checks static file serving in two ways. The first group sends real HTTP requests to one server,
 * started over a temporary folder that stands for a built console and shared by its tests; the
 * second calls the path and range helpers directly, without a server. The shared files stay
 * unchanged after setup, which the ETag test relies on.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app';
import { resolveBelow } from './safePath';
import { parseRange } from './respond';

let server: RunningServer;
let dist: string;

beforeAll(async () => {
  // The random suffix gives each run its own folder, so parallel runs do not meet in it.
  dist = mkdtempSync(path.join(tmpdir(), 'plexaro-dist-'));
  mkdirSync(path.join(dist, 'assets'));
  mkdirSync(path.join(dist, 'static', 'login'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>console</title>');
  writeFileSync(path.join(dist, 'assets', 'index-abc123.js'), 'console.log(1)');
  writeFileSync(path.join(dist, 'sw.js'), 'self.x=1');
  writeFileSync(path.join(dist, 'static', 'login', 'name.png'), 'png');
  // Lies one level above the served folder, as the target that the path-escape cases below try to
  // reach.
  writeFileSync(path.join(path.dirname(dist), 'secret.txt'), 'secret');
  // Port 0 lets the system choose a free port; `server.url` then tells the address.
  server = await startServer({ port: 0, distDir: dist });
});
afterAll(() => server.close());

/**
 * Paths come without a leading "/", since they are appended directly to `server.url`.
 */
const get = (p: string, headers: Record<string, string> = {}): Promise<Response> => fetch(server.url + p, { headers });

describe('the built console', () => {
  it('carries the security headers on the page and its files', async () => {
    for (const p of ['', 'assets/index-abc123.js']) {
      const res = await get(p);
      const csp = res.headers.get('content-security-policy') ?? '';
      // Splits the policy into directive name and joined values, so that "img-src 'self' data:"
      // becomes `img-src` with "'self' data:" and the order of directives does not matter.
      const directives = new Map(
        csp
          .split(';')
          .map((d) => d.trim().split(/\s+/))
          .map(([name, ...values]) => [name, values.join(' ')]),
      );
      // Exactly 'self' is right here because the shared page has no inline script; a hash would
      // otherwise follow it.
      expect(directives.get('script-src')).toBe("'self'");
      expect(directives.get('object-src')).toBe("'none'");
      expect(directives.get('frame-ancestors')).toBe("'none'");
      expect(directives.get('base-uri')).toBe("'none'");
      // Only the start is fixed, so further sources may follow 'self'.
      expect(directives.get('img-src')).toMatch(/^'self'/);
      expect(directives.get('media-src')).toMatch(/^'self'/);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('no-referrer');
      expect(res.headers.get('permissions-policy')).toContain('camera=()');
    }
  });

  it("allows the page's inline scripts by their hash, and no other", async () => {
    const script = 'window.early = 1;';
    const other = mkdtempSync(path.join(tmpdir(), 'plexaro-dist-'));
    // One inline script and one with `src`: only the first may yield a hash, and the exact
    // comparison below fails if the second adds another.
    writeFileSync(
      path.join(other, 'index.html'),
      `<!doctype html><script>${script}</script><script type="module" src="/assets/a.js"></script>`,
    );
    const own = await startServer({ port: 0, distDir: other });
    try {
      const csp = (await fetch(own.url)).headers.get('content-security-policy') ?? '';
      const scriptSrc = csp
        .split(';')
        .map((d) => d.trim())
        .find((d) => d.startsWith('script-src'));
      // A policy hash covers the exact text between the tags, so even one added space would change
      // it.
      const hash = createHash('sha256').update(script).digest('base64');
      expect(scriptSrc).toBe(`script-src 'self' 'sha256-${hash}'`);
    } finally {
      await own.close();
    }
  });

  // The empty path is answered with index.html. The rows cover the three cache rules: revalidate
  // on each load, immutable below assets/, and one hour for the rest.
  it.each([
    ['', 'text/html; charset=utf-8', 'no-cache'],
    ['index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['assets/index-abc123.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['static/login/name.png', 'image/png', 'public, max-age=3600'],
  ])('serves /%s as %s with cache %s', async (p, type, cache) => {
    const res = await get(p);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('cache-control')).toBe(cache);
  });

  it.each(['br', 'gzip'])('sends text files compressed with %s when the browser accepts it', async (encoding) => {
    // fetch decodes the body itself; the headers tell what travelled.
    const res = await get('assets/index-abc123.js', { 'accept-encoding': encoding });
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(res.headers.get('vary')).toContain('accept-encoding');
    expect(await res.text()).toBe('console.log(1)');
    // A PNG is not among the compressible extensions, so it travels as stored even though the
    // client accepts the encoding.
    const png = await get('static/login/name.png', { 'accept-encoding': encoding });
    expect(png.headers.get('content-encoding')).toBeNull();
  });

  it('answers a matching ETag with 304', async () => {
    const first = await get('assets/index-abc123.js');
    // The tag is built from file size and modification time, so it repeats while the file is
    // untouched. A missing tag would send an empty string, get a 200 and fail the test.
    const again = await get('assets/index-abc123.js', { 'if-none-match': first.headers.get('etag') ?? '' });
    expect(again.status).toBe(304);
  });

  // An encoded slash survives URL parsing and is refused once `resolveBelow` decodes it, as is the
  // NUL. In the second row `fetch` itself folds "%2e%2e" away and asks for /secret.txt, which the
  // folder lacks; the helper table below covers that spelling directly.
  it.each(['..%2fsecret.txt', '%2e%2e/secret.txt', 'assets/..%2f..%2fsecret.txt', 'static/%00x'])(
    'does not leave the folder for /%s',
    async (p) => {
      const res = await get(p);
      expect(res.status).toBe(404);
      // Also keeps the 404 body from echoing the requested path, which contains the same word in
      // three rows.
      expect(await res.text()).not.toContain('secret');
    },
  );

  it('falls back to the media routes for pictures the build does not hold', async () => {
    // The build has no such file, so `serveDist` returns false and a later route answers.
    const res = await get('static/xcx_images/no_order.png');
    expect(res.headers.get('content-type')).toBe('image/png');
  });
});

describe('path and range helpers', () => {
  // "a/../b" would stay below the root, yet any ".." segment is refused. The last row is a cut-off
  // UTF-8 escape, on which decoding throws.
  it.each([
    ['a/b.png', '/root/a/b.png'],
    ['a/../b', null],
    ['a/%2e%2e/b', null],
    ['a%2fb', null],
    ['a%5cb', null],
    ['%E0%A4%A', null],
  ])('resolves %s below /root as %s', (p, expected) => {
    expect(resolveBelow('/root', p)).toBe(expected);
  });

  // Bounds are inclusive: of 1000 bytes the last is 999, so "990-2000" is cut to 999, "-100"
  // starts at 1000 - 100 = 900, and "1000-" begins past the end. Null means the range is ignored
  // and the whole body is sent.
  it.each([
    ['0-99', 1000, [0, 99]],
    ['900-', 1000, [900, 999]],
    ['-100', 1000, [900, 999]],
    ['990-2000', 1000, [990, 999]],
    ['1000-', 1000, 'unsatisfiable'],
    ['5-2', 1000, 'unsatisfiable'],
    ['0-1,5-6', 1000, null],
    ['x-y', 1000, null],
  ])('reads the range %s of %d bytes as %j', (spec, size, expected) => {
    expect(parseRange(spec, size)).toEqual(expected);
  });
});

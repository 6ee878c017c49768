/*
 * Runs the browser HTTP client against a real local server, using the runtime's own `fetch`. The
 * server starts before the tests and closes after them; its paths stand for the kinds of outcome a
 * caller can meet: a JSON answer, plain text, an error status, an empty body and silence. The
 * tests check that each comes back as a result value, with failures told apart by their reason.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createBrowserHttp } from './http';

/** A tiny server: /echo returns what it received, the others answer fixed bodies. */
function handle(req: IncomingMessage, res: ServerResponse): void {
  // `req.url` holds only the path and query, so `URL` needs a base to parse it.
  const url = new URL(req.url ?? '/', 'http://localhost');
  let body = '';
  req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
  // Answering only at the end of the request lets /echo return the whole body, even if it came in
  // several chunks.
  req.on('end', () => {
    switch (url.pathname) {
      case '/echo':
        res.setHeader('Content-Type', 'application/json');
        res.end(
          JSON.stringify({
            method: req.method,
            query: Object.fromEntries(url.searchParams),
            contentType: req.headers['content-type'] ?? null,
            custom: req.headers['x-custom'] ?? null,
            body,
          }),
        );
        return;
      case '/html':
        res.setHeader('Content-Type', 'text/html');
        res.end('<h1>Bad gateway</h1>');
        return;
      case '/fail':
        res.statusCode = 500;
        res.end('{"status":0,"info":"服务器错误"}');
        return;
      case '/empty':
        res.statusCode = 204;
        res.end();
        return;
      case '/silent':
        return; // never answers
    }
  });
}

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer(handle);
  // Port 0 lets the system pick a free port, which is read back for `base` once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, so any still held, such as one to /silent, are cut
  // first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('browser Http', () => {
  const http = createBrowserHttp();

  // The address already has a query, so the data is joined with "&". Only undefined is dropped: 0
  // stays "0", null becomes an empty text and the array travels as the JSON text "[1,2]".
  it('sends GET data as query parameters, leaving out undefined values', async () => {
    const result = await http.request({
      url: `${base}/echo?key=abc`,
      method: 'GET',
      data: { name: '张 三&x', page: 0, skip: undefined, none: null, ids: [1, 2] },
      headers: { 'X-Custom': 'yes' },
    });
    expect(result).toEqual({
      kind: 'response',
      statusCode: 200,
      body: {
        method: 'GET',
        query: { key: 'abc', name: '张 三&x', page: '0', none: '', ids: '[1,2]' },
        contentType: null,
        custom: 'yes',
        body: '',
      },
    });
  });

  // The echoed body is compared as text, which shows the JSON exactly as sent, while the query
  // stays empty.
  it('sends POST data as a JSON body', async () => {
    const result = await http.request({ url: `${base}/echo`, method: 'POST', data: { user_id: 'a1b2', n: 1 } });
    expect(result).toMatchObject({
      kind: 'response',
      body: { method: 'POST', query: {}, contentType: 'application/json', body: '{"user_id":"a1b2","n":1}' },
    });
  });

  // The rows hold paths rather than full addresses, because this table is built before `beforeAll`
  // has set `base`.
  it.each([
    { name: 'a body that is not JSON comes as its text', path: '/html', statusCode: 200, body: '<h1>Bad gateway</h1>' },
    {
      name: 'an HTTP error is an answer with its status',
      path: '/fail',
      statusCode: 500,
      body: { status: 0, info: '服务器错误' },
    },
    { name: 'an empty body comes as an empty text', path: '/empty', statusCode: 204, body: '' },
  ])('$name', async ({ path, statusCode, body }) => {
    expect(await http.request({ url: `${base}${path}`, method: 'GET' })).toEqual({
      kind: 'response',
      statusCode,
      body,
    });
  });

  it('gives up after the time-out', async () => {
    const started = Date.now();
    const result = await http.request({ url: `${base}/silent`, method: 'GET', timeout: 150 });
    expect(result).toEqual({ kind: 'network', reason: 'timeout' });
    // The wide margin allows for a slow machine while still proving that the 150 ms limit applied,
    // not the default of 60000 ms.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('reports a refused connection as a network error, or as offline when the device is offline', async () => {
    // Opening a server and closing it again yields a port where nothing listens, so the connection
    // is refused at once.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/x`;
    await new Promise((resolve) => closed.close(resolve));
    expect(await http.request({ url, method: 'GET' })).toEqual({ kind: 'network', reason: 'error' });
    // The online check is consulted only after a failure, so the same refused connection now gives
    // the other reason.
    const offline = createBrowserHttp({ isOnline: () => false });
    expect(await offline.request({ url, method: 'GET' })).toEqual({ kind: 'network', reason: 'offline' });
  });
});

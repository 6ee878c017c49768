/*
 * Starts the HTTP or HTTPS server and takes each request from the host check to its answer.
 * `startServer` merges the settings, builds the state and the router, and resolves once the port
 * is open. For each request `handle` checks the host name, sets the cross-origin headers, parses
 * the target and reads the body, then chooses between test control, an API or page route, built
 * files and media. `runRoute` turns a matched route into an answer and applies the faults
 * configured for its endpoint. All requests share one `ServerState`.
 */
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { AREAS } from './areas';
import { handleControl } from './control';
import { malformAnswer } from './faults/malform';
import { Params } from './http/params';
import { allowCrossOrigin, send, sendJson, sendText } from './http/respond';
import { GENERAL_BASE, MANAGEMENT_BASE, Router, type Route } from './http/router';
import { serveDist } from './http/staticFiles';
import { limitConnections } from './http/connections';
import { acceptsHost } from './http/hostCheck';
import { pageHeaders } from './http/pageHeaders';
import { isCrossOrigin, originOf, Urls } from './http/urls';
import { isKnownMedium } from './media/knownMedia';
import { serveMedia } from './media/serveMedia';
import { checkExposure, checkServing, defaultSettings, isLoopbackHost, type ServerSettings } from './settings';
import { ServerState } from './state';
import type { Call } from './areas/types';

/**
 * `url` and `port` are read after listening, so they hold the real port even when the settings
 * asked for port 0.
 */
export interface RunningServer {
  url: string;
  port: number;
  /** The live state, for in-process tests. */
  state: ServerState;
  close(): Promise<void>;
}

/**
 * Counted in bytes as received: a body of exactly 1,048,576 bytes passes, one more is refused.
 */
const MAX_BODY_BYTES = 1024 * 1024;

/** Deeper bodies are refused: nothing the contract sends nests, and deep values cost stack later. */
const MAX_BODY_DEPTH = 16;

/**
 * Separate classes let `handle` pick the answer with `instanceof`: 413 for this one, 400 for a
 * body that nests too deep, and no answer for an aborted one.
 */
class BodyTooLarge extends Error {}
class BodyTooDeep extends Error {}
/** The client went away (or was timed out) before its body was complete. */
class BodyAborted extends Error {}

/** How deeply a parsed JSON value nests, counted without recursion; stops early past `limit`. */
function depthExceeds(value: unknown, limit: number): boolean {
  // The outermost value has depth 0 and only objects and arrays count. In `{"a":[1]}` the object
  // is at 0, the array at 1, and the number is skipped.
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (typeof v !== 'object' || v === null) continue;
    // With a limit of 16, containers at depths 0 to 15 pass, so sixteen nested levels are accepted
    // and the seventeenth is refused.
    if (depth >= limit) return true;
    for (const child of Object.values(v)) stack.push([child, depth + 1]);
  }
  return false;
}

/** JSON bodies only under a JSON content type: a cross-site form or text/plain post cannot send one. */
function isJsonType(type: string): boolean {
  // Accepts `application/json; charset=utf-8` and suffixed types such as
  // `application/problem+json`; `text/json` and `application/jsonp` do not match.
  return /^application\/(?:[\w.+-]+\+)?json\s*(?:;|$)/i.test(type.trim());
}

/**
 * Resolves to undefined when there is nothing to use as parameters, and throws only for bodies
 * that are too large, too deep or incomplete.
 */
async function readBody(req: IncomingMessage): Promise<unknown> {
  if (req.method !== 'POST' && req.method !== 'PUT') return undefined;
  const chunks: Buffer[] = [];
  let size = 0;
  try {
    for await (const chunk of req) {
      size += (chunk as Buffer).length;
      // Checked before the chunk is kept, so the stored chunks never exceed the limit, whatever
      // length the client announced.
      if (size > MAX_BODY_BYTES) throw new BodyTooLarge();
      chunks.push(chunk as Buffer);
    }
  } catch (err) {
    // The size error must keep its class to become a 413; other stream errors count as an aborted
    // upload.
    if (err instanceof BodyTooLarge) throw err;
    throw new BodyAborted();
  }
  // Also catches a stream that ended without an error before the whole message had arrived.
  if (req.readableAborted || !req.complete) throw new BodyAborted();
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return undefined;
  const type = String(req.headers['content-type'] ?? '');
  // Form values stay strings, and a repeated key keeps its last value: `a=1&a=2` gives `{ a: '2'
  // }`. The result is flat, so it needs no depth check.
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text));
  if (!isJsonType(type)) return undefined; // any other body adds no parameters
  let parsed: unknown;
  try {
    parsed = JSON.parse(text) as unknown;
  } catch {
    return undefined; // a body that is not JSON adds no parameters
  }
  // Stands outside the `try` above, whose `catch` would otherwise turn this refusal into an
  // ignored body.
  if (depthExceeds(parsed, MAX_BODY_DEPTH)) throw new BodyTooDeep();
  return parsed;
}

/** The request target as a URL; null for one that does not parse (e.g. "http://[/"). */
function requestUrl(req: IncomingMessage): URL | null {
  try {
    // The base only completes relative targets such as `/a?b=1`; the origin used in answers is
    // worked out separately in `runRoute`.
    return new URL(req.url ?? '/', 'http://localhost');
  } catch {
    return null;
  }
}

function clientOf(req: IncomingMessage): string {
  // Node gives no remote address once the socket is gone, hence the empty text.
  return req.socket.remoteAddress ?? '';
}

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

export async function startServer(options: Partial<ServerSettings> = {}): Promise<RunningServer> {
  // Given options win over the defaults. A key passed as undefined also replaces its default, so
  // leave out what should keep it.
  const settings: ServerSettings = { ...defaultSettings(), ...options };
  // Both checks run before certificates are read, state is built or a port is opened.
  checkExposure(settings);
  checkServing(settings);
  const tls = settings.tlsCertFile
    ? { cert: readFileSync(settings.tlsCertFile), key: readFileSync(settings.tlsKeyFile) }
    : null;
  const scheme = tls ? 'https' : 'http';
  const state = new ServerState(settings);
  const router = Router.withAreas(AREAS, state.faults);
  // Provisional until the server listens; the real port replaces it below. `runRoute` reads the
  // variable per request and so sees the later value.
  let fallbackOrigin = `${scheme}://${settings.host}:${settings.port}`;

  async function runRoute(
    req: IncomingMessage,
    res: ServerResponse,
    route: Route,
    url: URL,
    path: string,
    body: unknown,
  ): Promise<void> {
    const origin = originOf(req, fallbackOrigin);
    // `params` combines query and body, while `body` holds the body's values alone. `now` is read
    // once, so the whole call works with a single time.
    const call: Call = {
      path,
      params: Params.fromQuery(url.searchParams).mergeBody(body),
      body: new Params().mergeBody(body),
      crossOrigin: isCrossOrigin(req, origin),
      client: clientOf(req),
      store: state.store,
      now: state.clock.now(),
      urls: new Urls(origin),
      services: state.services,
    };
    const { faults } = state;
    const latency = faults.latencyFor(route.endpoint);
    // Pages branch off before the method check below, so that check applies to API routes only.
    if (route.kind === 'page') {
      const page = route.run(call);
      if (latency > 0) await sleep(latency);
      if (faults.shouldDrop(route.endpoint)) return void req.socket.destroy();
      send(req, res, {
        statusCode: page.statusCode ?? 200,
        contentType: 'text/html; charset=utf-8',
        body: page.html,
        headers: pageHeaders(page.inline ?? {}, settings.allowedOrigins),
      });
      return;
    }
    // HEAD and PUT also end here with 405 when they match an API route.
    if (req.method !== 'GET' && req.method !== 'POST')
      return void sendJson(req, res, { status: 0, info: '请求方式错误' }, 405);
    let answer;
    try {
      answer = await router.answer(route, call);
    } catch (err) {
      // The stack goes to the console; the client gets only the general message.
      console.error(`error in ${route.endpoint}:`, err instanceof Error ? err.stack : err);
      return void sendJson(req, res, { status: 0, info: '服务器内部错误' }, 500);
    }
    // Delay and drop come after the route has run, so a call that changes data has taken effect
    // even if the client never gets its answer.
    if (latency > 0) await sleep(latency);
    if (faults.shouldDrop(route.endpoint)) return void req.socket.destroy();
    const kind = faults.malformFor(route.endpoint);
    // The altered answer replaces the normal one, so `sendJson` must not run after it.
    if (kind) return void send(req, res, { ...malformAnswer(answer, kind), headers: { 'cache-control': 'no-store' } });
    sendJson(req, res, answer);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = Date.now();
    // Before anything is read or answered: a page under a name of its own must learn nothing.
    if (!acceptsHost(req.headers.host, settings.allowedHosts))
      return void sendText(req, res, 421, 'Misdirected Request: unknown host name');
    // Set before the first answer that can follow, so that error answers are covered as well.
    allowCrossOrigin(req, res, settings.allowedOrigins);
    const url = requestUrl(req);
    if (!url) return void sendText(req, res, 400, 'Bad Request');
    // Runs of slashes collapse before any matching: `/a//b` is treated as `/a/b`.
    const pathname = url.pathname.replace(/\/{2,}/g, '/');
    // `finish` fires once the answer is fully handed over, so requests whose socket was destroyed
    // leave no line here.
    if (settings.logRequests)
      res.on('finish', () => console.log(`${req.method} ${pathname} ${res.statusCode} ${Date.now() - started}ms`));
    // Preflight requests end here, before body reading and routing, with the headers set above.
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    let body: unknown;
    try {
      body = await readBody(req);
    } catch (err) {
      if (err instanceof BodyTooLarge) return void sendText(req, res, 413, 'Payload Too Large');
      if (err instanceof BodyTooDeep) return void sendText(req, res, 400, 'Bad Request');
      if (err instanceof BodyAborted) {
        // Nothing to answer: the client is gone. One line, not a stack per dropped upload.
        console.warn(`request aborted: ${req.method} ${pathname} from ${clientOf(req)}`);
        if (!req.socket.destroyed) req.socket.destroy();
        return;
      }
      throw err;
    }
    // With test control off, or for a client on another machine, the answer is the same plain 404
    // as for an unknown path.
    if (pathname.startsWith('/__control/')) {
      // Test control reseeds and patches the data: only this machine may use it.
      if (settings.testControl && isLoopbackHost(clientOf(req))) return handleControl(req, res, state, pathname, body);
      return void sendText(req, res, 404, 'Not Found');
    }
    // Routes are looked up without the leading slash.
    const path = pathname.slice(1);
    const route = router.find(path);
    if (route) return runRoute(req, res, route, url, path, body);
    // An unknown name under an API base gets a JSON refusal and never falls through to the files.
    if (path.startsWith(MANAGEMENT_BASE) || path.startsWith(GENERAL_BASE))
      return void sendJson(req, res, { status: 0, info: '接口不存在' }, 404);
    if (req.method === 'GET' || req.method === 'HEAD') {
      // The console's own pictures live under /static/ inside the build too: the build comes first.
      if (await serveDist(req, res, settings.distDir, pathname)) return;
      if (serveMedia(req, res, state.media, pathname, (folder, name) => isKnownMedium(state.store, folder, name)))
        return;
      // Reached only if neither the build nor the media answered, which for `/` means there is no
      // index page to show.
      if (pathname === '/')
        return void sendText(
          req,
          res,
          503,
          `The console is not built: no index.html in ${settings.distDir}. Run "npm run build".`,
        );
    }
    sendText(req, res, 404, 'Not Found');
  }

  const onRequest = (req: IncomingMessage, res: ServerResponse): void => {
    // Node does not wait for the promise of a request listener, so a rejection has to be caught
    // here.
    handle(req, res).catch((err: unknown) => {
      console.error('request failed:', err instanceof Error ? err.stack : err);
      // Once headers are out the status can no longer change; cutting the connection is the only
      // way left to signal the failure.
      if (!res.headersSent) sendText(req, res, 500, 'Internal Server Error');
      else res.destroy();
    });
  };
  // A client gets so long to send its header and its whole request; Node checks the deadlines
  // every `connectionsCheckingInterval`, which must be short for short time-outs to hold.
  const timeouts = {
    requestTimeout: settings.requestTimeoutMs,
    headersTimeout: settings.headersTimeoutMs,
    connectionsCheckingInterval: Math.max(
      20,
      Math.min(1000, Math.floor(Math.min(settings.headersTimeoutMs, settings.requestTimeoutMs) / 4)),
    ),
  };
  // For the checking interval, a shorter time-out of 10,000 ms gives 2,500, capped to 1,000; 200
  // ms gives 50; 40 ms gives 10, raised to 20.
  const server = tls ? createHttpsServer({ ...tls, ...timeouts }, onRequest) : createServer(timeouts, onRequest);
  limitConnections(server, settings);
  // Turns the listen callback into a promise, so a port already in use rejects `startServer`.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  // An IPv6 address needs brackets in a URL: `::1` becomes `[::1]`.
  const shownHost = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  fallbackOrigin = `${scheme}://${shownHost}:${port}`;
  return {
    url: `${fallbackOrigin}/`,
    port,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        state.loginKeys.close();
        // Stops new connections first, then ends the open ones; without the second step, idle or
        // slow clients could hold up the promise.
        server.close((err) => (err ? reject(err) : resolve()));
        server.closeAllConnections();
      }),
  };
}

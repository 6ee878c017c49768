import type { Http, HttpRequest, HttpResult } from '../types';
import type { EarlyAnswers } from './earlyAnswers';
import type { PageActivity } from './pageActivity';

const DEFAULT_TIMEOUT_MS = 60000;

export interface BrowserHttpOptions {
  fetch?: typeof fetch;
  /** Whether the device believes it is online; a failure while offline is reported as such. */
  isOnline?: () => boolean;
  /**
   * Answers the page asked for before the app started, by address: a GET to one of them takes
   * its answer once (or sends afresh if it failed) instead of sending again.
   */
  early?: EarlyAnswers;
  /** Counts every request as the page's work in flight. */
  activity?: Pick<PageActivity, 'track'>;
}

/**
 * HTTP over `fetch`. GET data travels as query parameters, POST data as a JSON body. Every failure
 * comes back as a value, never as a rejection, so that no screen is left waiting on an exception.
 */
export function createBrowserHttp(options: BrowserHttpOptions = {}): Http {
  const doFetch = options.fetch ?? ((input, init) => fetch(input, init));
  const isOnline = options.isOnline ?? (() => typeof navigator === 'undefined' || navigator.onLine !== false);

  const http: Http = {
    async request(req: HttpRequest): Promise<HttpResult> {
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, req.timeout ?? DEFAULT_TIMEOUT_MS);
      try {
        const init: RequestInit = { method: req.method, headers: { ...req.headers }, signal: controller.signal };
        let url = req.url;
        if (req.method === 'GET') {
          url = withQuery(url, req.data);
        } else if (req.data !== undefined) {
          init.headers = { 'Content-Type': 'application/json', ...req.headers };
          init.body = JSON.stringify(req.data);
        }
        const sentEarly = req.method === 'GET' ? options.early?.get(url) : undefined;
        if (sentEarly) options.early!.delete(url);
        const response = await (sentEarly ? sentEarly.catch(() => doFetch(url, init)) : doFetch(url, init));
        const text = await response.text();
        return { kind: 'response', statusCode: response.status, body: parseBody(text) };
      } catch {
        if (timedOut) return { kind: 'network', reason: 'timeout' };
        return { kind: 'network', reason: isOnline() ? 'error' : 'offline' };
      } finally {
        clearTimeout(timer);
      }
    },
  };
  const { activity } = options;
  return activity ? { request: (req) => activity.track(http.request(req)) } : http;
}

/** Appends `data` to `url` as query parameters; undefined values are left out. */
export function withQuery(url: string, data: Record<string, unknown> | undefined): string {
  if (data === undefined) return url;
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(data)) {
    if (value === undefined) continue;
    params.append(name, queryValue(value));
  }
  const search = params.toString();
  if (search === '') return url;
  const hashAt = url.indexOf('#');
  const base = hashAt < 0 ? url : url.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  return `${base}${base.includes('?') ? '&' : '?'}${search}${hash}`;
}

function queryValue(value: unknown): string {
  if (value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function parseBody(text: string): unknown {
  try {
    // The backend answers JSON; anything else (an HTML error page, an empty body) is handed over as text.
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

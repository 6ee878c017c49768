import type { Http, HttpRequest, HttpResult } from '../types';
import { withQuery } from '../browser/http';

/** What a scripted route answers. */
export type FakeAnswer =
  | { status?: number; body: unknown }
  | { network: 'timeout' | 'offline' | 'error' }
  /** Never answers by itself; the test may still answer through `request.respond`. */
  | 'hang'
  | ((request: RecordedRequest) => FakeAnswer);

export interface RecordedRequest {
  url: string;
  method: 'GET' | 'POST';
  /** The address's path without the leading slash, e.g. "boss_app/app/get_index_data". */
  path: string;
  /** Query parameters as they would arrive at the server: those of the URL plus GET data. */
  query: Record<string, string>;
  /** POST data as the server would parse it from JSON; undefined for GET. */
  body: unknown;
  headers: Record<string, string>;
  timeout: number | undefined;
  /** Answers a request still waiting (a 'hang'); ignored once it has an answer. */
  respond(answer: FakeAnswer): void;
  answered: boolean;
}

type Matcher = string | RegExp;

/**
 * Scripted HTTP. A route matches when the request path ends with the given endpoint ("get_key"
 * matches ".../boss_app/app/get_key") or a regular expression matches the whole URL. `on` answers
 * every matching request alike; `queue` answers the next ones in order, before falling back to
 * `on`. A request nothing matches is recorded in `unmatched` and answered 404.
 */
export class FakeHttp implements Http {
  readonly requests: RecordedRequest[] = [];
  readonly unmatched: RecordedRequest[] = [];
  private readonly routes: { matcher: Matcher; answer: FakeAnswer }[] = [];
  private readonly queues: { matcher: Matcher; answers: FakeAnswer[] }[] = [];

  on(matcher: Matcher, answer: FakeAnswer): this {
    this.routes.unshift({ matcher, answer });
    return this;
  }

  queue(matcher: Matcher, ...answers: FakeAnswer[]): this {
    this.queues.push({ matcher, answers: [...answers] });
    return this;
  }

  /** Requests to one endpoint, in the order they were sent. */
  to(matcher: Matcher): RecordedRequest[] {
    return this.requests.filter((request) => matches(matcher, request));
  }

  last(matcher: Matcher): RecordedRequest | undefined {
    return this.to(matcher).at(-1);
  }

  request(req: HttpRequest): Promise<HttpResult> {
    return new Promise((resolve) => {
      const url = req.method === 'GET' ? withQuery(req.url, req.data) : req.url;
      const parsed = new URL(url, 'http://fake.invalid/');
      const record: RecordedRequest = {
        url,
        method: req.method,
        path: parsed.pathname.replace(/^\/+/, ''),
        query: Object.fromEntries(parsed.searchParams),
        body: req.method === 'POST' && req.data !== undefined ? JSON.parse(JSON.stringify(req.data)) : undefined,
        headers: { ...req.headers },
        timeout: req.timeout,
        answered: false,
        respond: (answer) => {
          if (record.answered) return;
          const result = resolveAnswer(answer, record);
          if (result === null) return;
          record.answered = true;
          // Answers arrive later than the call, as they would over the network.
          void Promise.resolve().then(() => resolve(result));
        },
      };
      this.requests.push(record);
      const answer = this.answerFor(record);
      if (answer === undefined) {
        this.unmatched.push(record);
        record.respond({ status: 404, body: 'no route in the fake' });
      } else {
        record.respond(answer);
      }
    });
  }

  private answerFor(request: RecordedRequest): FakeAnswer | undefined {
    const queued = this.queues.find((item) => item.answers.length > 0 && matches(item.matcher, request));
    if (queued) return queued.answers.shift();
    return this.routes.find((route) => matches(route.matcher, request))?.answer;
  }
}

function matches(matcher: Matcher, request: RecordedRequest): boolean {
  if (matcher instanceof RegExp) return matcher.test(request.url);
  const endpoint = matcher.replace(/^\/+/, '');
  return request.path === endpoint || request.path.endsWith(`/${endpoint}`);
}

function resolveAnswer(answer: FakeAnswer, request: RecordedRequest): HttpResult | null {
  if (typeof answer === 'function') return resolveAnswer(answer(request), request);
  if (answer === 'hang') return null;
  if ('network' in answer) return { kind: 'network', reason: answer.network };
  // A copy, so that a screen changing what it received cannot change the script.
  return { kind: 'response', statusCode: answer.status ?? 200, body: structuredClone(answer.body) };
}

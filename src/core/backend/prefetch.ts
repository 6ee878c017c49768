import type { Timer } from '@/platform/types';
import type { GlobalData } from '../globalData';
import { buildParams, type ApiResult, type Backend, type Endpoint, type Params } from './call';

/** An answer sent ahead that no call took is dropped this long after it arrived. */
export const PREFETCH_KEEP_MS = 15_000;

/**
 * Calls sent ahead of the screen that makes them: at launch the first tab's calls start from the
 * stored session while that screen's code is still on its way, and the screen's own call with the
 * same endpoint and query takes the answer instead of sending again. An answer is taken once; one
 * that nobody took soon after it arrived is dropped, so that a later call asks afresh.
 */
export interface Prefetch {
  /** Sends the call now, unless the same call is already waiting to be taken; its answer either way. */
  start<T>(endpoint: Endpoint<T>, params?: Params): Promise<ApiResult<T>>;
}

interface Waiting {
  answer: Promise<ApiResult<unknown>>;
  drop?: { cancel(): void };
}

/** The key of a call: its address and the query it sends, session parameters included. */
function keyOf(endpoint: Endpoint<unknown>, params: Params, globalData: GlobalData): string {
  const query = buildParams(endpoint, params, globalData);
  const sorted = Object.keys(query)
    .sort()
    .map((name) => [name, String(query[name])]);
  return `${endpoint.base} ${endpoint.path} ${JSON.stringify(sorted)}`;
}

/** `backend` with calls sent ahead: the returned backend hands a waiting answer to its call. */
export function withPrefetch(
  backend: Backend,
  globalData: GlobalData,
  timer: Timer,
): { backend: Backend; prefetch: Prefetch } {
  const waiting = new Map<string, Waiting>();

  const take = (key: string): Waiting | undefined => {
    const entry = waiting.get(key);
    if (!entry) return undefined;
    waiting.delete(key);
    entry.drop?.cancel();
    return entry;
  };

  // Calls of the screens still on their way: a call sent ahead that a screen has made already is
  // not sent again (the launch's code can come after the first screen's).
  const onTheirWay = new Map<string, Promise<ApiResult<unknown>>>();

  return {
    backend: {
      call<T>(endpoint: Endpoint<T>, params: Params = {}): Promise<ApiResult<T>> {
        const key = keyOf(endpoint as Endpoint<unknown>, params, globalData);
        const entry = waiting.size > 0 ? take(key) : undefined;
        if (entry) return entry.answer as Promise<ApiResult<T>>;
        const answer = backend.call(endpoint, params);
        onTheirWay.set(key, answer);
        void answer.then(() => {
          if (onTheirWay.get(key) === answer) onTheirWay.delete(key);
        });
        return answer;
      },
    },
    prefetch: {
      start<T>(endpoint: Endpoint<T>, params: Params = {}): Promise<ApiResult<T>> {
        const key = keyOf(endpoint as Endpoint<unknown>, params, globalData);
        const existing = waiting.get(key);
        if (existing) return existing.answer as Promise<ApiResult<T>>;
        const made = onTheirWay.get(key);
        if (made) return made as Promise<ApiResult<T>>;
        const answer = backend.call(endpoint, params);
        const entry: Waiting = { answer };
        waiting.set(key, entry);
        void answer.then(() => {
          if (waiting.get(key) === entry) entry.drop = timer.after(PREFETCH_KEEP_MS, () => take(key));
        });
        return answer;
      },
    },
  };
}

// The backend's calls as the app makes them: the addresses, the session parameters, the answer's
// envelope. The endpoints' declarations (./request.ts) come with the screens that make the calls,
// so that the sign-in form does not carry the field kit.
import type { Http } from '@/platform/types';
import type { GlobalData } from '../globalData';
import { isOpenValue } from '../openValue';
import { isRecord, asString, asRecord, type Json } from './decode';
import type { Field } from './fields';
import type { Policy } from './policy';

export const REQUEST_TIMEOUT_MS = 60_000;

/** Which base an endpoint's path is appended to: the management API or the general API. */
export type ApiBase = 'managementApi' | 'generalApi';

/**
 * Session parameters an endpoint carries, read from `userInfo` at the moment of the call:
 * management calls send `key` and `project_id`, the project list `key` alone, general calls
 * `project_id` or nothing.
 */
export type SessionParams = 'key+project' | 'key' | 'project' | 'none';

export type ParamValue = string | number | undefined | null;
export type Params = Record<string, ParamValue>;

export interface Endpoint<T> {
  base: ApiBase;
  path: string;
  session: SessionParams;
  /** Parameters left out when their value is open (`isOpenValue`: "", 0 or "0": an open bound, "all groups"). */
  omitEmpty?: readonly string[];
  /**
   * "one": `status` 1 is success (the rule); "positive": any value above 0 is; "any": `status` is
   * not examined and every JSON object is read (the configuration lookups).
   */
  success?: 'one' | 'positive' | 'any';
  /** Reads the fields the screens use out of a successful answer; must not throw. */
  decode(body: Json): T;
  /**
   * How a failure of this call is met when the call site names nothing else: by default a
   * refusal takes the session-expiry path and a network failure shows the toast.
   */
  reaction?: Policy;
  /** The answer's fields as declared; `decode` reads them. Absent on a change whose answer only counts by `status`. */
  answer?: Field<unknown>;
  /** What the screens send beside the session parameters (see `ParamSpec`). */
  params?: Readonly<Record<string, ParamSpec>>;
  /** A change on the backend's data; the conformance check leaves it alone unless told otherwise. */
  writes?: boolean;
}

/**
 * A request parameter as "<kind>[?] [when it is sent]": kind `int`, `text`, `id`, `ids` (several
 * ids joined by commas), `date` (YYYY-MM-DD) or `time` (a Unix time in seconds); a "?" leaves it out
 * when it is "" or 0.
 */
export type ParamSpec = string;

/** Decoded answer of an endpoint record. */
export type Decoded<E> = E extends Endpoint<infer T> ? T : never;

/** Every failure carries the endpoint's own reaction, so that `reactions.react(result)` needs no more. */
export type Refusal = { kind: 'refused'; status: unknown; info: string; loginInfo: string; reaction?: Policy };
export type NetworkFailure = { kind: 'network'; reason: 'timeout' | 'offline' | 'error'; reaction?: Policy };
/** The server answered, but not with a JSON envelope (HTTP error page, not JSON, no `status`). */
export type Malformed = { kind: 'malformed'; statusCode: number; reaction?: Policy };

export type ApiResult<T> = { kind: 'ok'; data: T; info: string } | Refusal | NetworkFailure | Malformed;
export type ApiFailure = Refusal | NetworkFailure | Malformed;

export interface Backend {
  call<T>(endpoint: Endpoint<T>, params?: Params): Promise<ApiResult<T>>;
}

export function isSuccess(status: unknown, rule: 'one' | 'positive' | 'any'): boolean {
  if (rule === 'any') return true;
  const n =
    typeof status === 'number' ? status : typeof status === 'string' && status.trim() !== '' ? Number(status) : NaN;
  return rule === 'one' ? n === 1 : n > 0;
}

/** Forms the query: session parameters first, then the call's own; undefined and listed empties dropped. */
export function buildParams(
  endpoint: Endpoint<unknown>,
  params: Params,
  globalData: BackendAddresses,
): Record<string, string | number> {
  const user = globalData.userInfo;
  const out: Record<string, string | number> = {};
  if (endpoint.session === 'key+project' || endpoint.session === 'key') out.key = user?.key ?? '';
  if (endpoint.session === 'key+project' || endpoint.session === 'project') out.project_id = user?.project_id ?? '';
  const omit = new Set(endpoint.omitEmpty ?? []);
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    if (omit.has(name) && isOpenValue(value, { zeroText: true })) continue;
    out[name] = value;
  }
  return out;
}

/** Interprets an HTTP outcome as an answer envelope. Only the login screen looks at the HTTP status. */
export function readEnvelope<T>(endpoint: Endpoint<T>, statusCode: number, body: unknown): ApiResult<T> {
  const rule = endpoint.success ?? 'one';
  if (!isRecord(body) || (rule !== 'any' && !('status' in body))) return { kind: 'malformed', statusCode };
  const info = asString(body.info);
  if (isSuccess(body.status, rule)) {
    return { kind: 'ok', data: endpoint.decode(body), info };
  }
  const loginInfo = asString(asRecord(body.login).info);
  return { kind: 'refused', status: body.status, info, loginInfo };
}

/** What calls read of `globalData`: the two bases and the session, at the moment of each call. */
export type BackendAddresses = Pick<GlobalData, ApiBase | 'userInfo'>;

export function createBackend(http: Http, globalData: BackendAddresses): Backend {
  return {
    async call<T>(endpoint: Endpoint<T>, params: Params = {}): Promise<ApiResult<T>> {
      const url = globalData[endpoint.base] + endpoint.path;
      const outcome = await http.request({
        url,
        method: 'GET',
        data: buildParams(endpoint as Endpoint<unknown>, params, globalData),
        headers: { 'content-type': 'application/json' },
        timeout: REQUEST_TIMEOUT_MS,
      });
      const reaction = endpoint.reaction;
      if (outcome.kind === 'network') return { kind: 'network', reason: outcome.reason, reaction };
      let result: ApiResult<T>;
      try {
        result = readEnvelope(endpoint, outcome.statusCode, outcome.body);
      } catch {
        // A decoder that trips over an answer shape counts as a malformed answer, never a crash.
        result = { kind: 'malformed', statusCode: outcome.statusCode };
      }
      if (result.kind !== 'ok' && reaction) result.reaction = reaction;
      return result;
    },
  };
}

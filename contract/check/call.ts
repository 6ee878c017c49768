// One call as the console makes it, and what came of it: answered, refused, missing or slow,
// with each field the console reads that is absent or of another type, and each empty list.
import { collectDecodeIssues, isRecord, type DecodeIssue, type Json } from '../../src/core/backend/decode';
import type { Field, Shape } from '../../src/core/backend/fields';
import { buildParams, isSuccess, type Endpoint, type Params } from '../../src/core/backend/request';
import { BASE_PATHS } from '../catalogue';

export interface Session {
  server: string;
  key: string;
  projectId: number | string;
}

export interface Outcome {
  record: string;
  path: string;
  result: 'answered' | 'refused' | 'missing' | 'unreachable';
  ms: number;
  slow: boolean;
  /** The backend's text of a refusal, or what made the answer unusable. */
  info?: string;
  issues: DecodeIssue[];
  /** Lists that came empty, so that their records could not be checked. */
  empty: string[];
  data?: unknown;
}

/** Paths of the declared lists that the answer sent empty, following the first entry of each list. */
export function emptyLists(field: Field<unknown> | undefined, value: unknown, at = ''): string[] {
  if (!field) return [];
  if (
    field.kind === 'record' &&
    isRecord(value) &&
    field.of &&
    typeof (field.of as Field<unknown>).read !== 'function'
  ) {
    return Object.entries(field.of as Shape).flatMap(([name, f]) =>
      emptyLists(f, value[name], at ? `${at}.${name}` : name),
    );
  }
  if ((field.kind === 'list' || field.kind === 'values') && Array.isArray(value)) {
    if (value.length === 0) return [at];
    return emptyLists(field.of as Field<unknown>, value[0], `${at}[]`);
  }
  if (field.kind === 'keyed' && isRecord(value)) {
    const entries = Object.entries(value);
    return entries.length === 0 ? [at] : emptyLists(field.of as Field<unknown>, entries[0]![1], `${at}.*`);
  }
  return [];
}

export async function call(
  session: Session,
  label: string,
  endpoint: Endpoint<unknown>,
  params: Params,
  slowMs: number,
): Promise<Outcome> {
  const addresses = {
    managementApi: session.server + BASE_PATHS.managementApi,
    generalApi: session.server + BASE_PATHS.generalApi,
    userInfo: { key: session.key, project_id: session.projectId, name: '' },
  };
  const query = new URLSearchParams(
    Object.entries(buildParams(endpoint, params, addresses)).map(([k, v]) => [k, String(v)]),
  );
  const path = BASE_PATHS[endpoint.base] + endpoint.path;
  const started = performance.now();
  const base: Omit<Outcome, 'result' | 'ms' | 'slow'> = { record: label, path, issues: [], empty: [] };
  let status: number;
  let text: string;
  try {
    const res = await fetch(`${addresses[endpoint.base]}${endpoint.path}?${query}`, {
      headers: { 'content-type': 'application/json' },
      signal: AbortSignal.timeout(60_000),
    });
    status = res.status;
    text = await res.text();
  } catch (error) {
    const ms = Math.round(performance.now() - started);
    return { ...base, result: 'unreachable', ms, slow: false, info: error instanceof Error ? error.name : 'error' };
  }
  const ms = Math.round(performance.now() - started);
  const slow = ms > slowMs;
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return { ...base, result: 'missing', ms, slow, info: `HTTP ${status}, not JSON` };
  }
  const rule = endpoint.success ?? 'one';
  if (!isRecord(body) || (rule !== 'any' && !('status' in body)))
    return { ...base, result: 'missing', ms, slow, info: `HTTP ${status}, JSON but no answer envelope` };
  if (!isSuccess(body.status, rule)) {
    const login = isRecord(body.login) ? String(body.login.info ?? '') : '';
    return {
      ...base,
      result: 'refused',
      ms,
      slow,
      info: String(body.info ?? '') || login || `status ${JSON.stringify(body.status)}`,
    };
  }
  const { data, issues } = collectDecodeIssues(body as Json, endpoint.decode);
  return { ...base, result: 'answered', ms, slow, issues, empty: emptyLists(endpoint.answer, body), data };
}

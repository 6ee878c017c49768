// Fault mode: deliberate misbehaviour of the API so that browser tests can walk the console's
// failure paths. Off by default; set from the environment and, with test control on, at run time.

export const MALFORMED_KINDS = ['missing', 'types', 'fields', 'not-json', 'empty', 'http500'] as const;
export type MalformedKind = (typeof MALFORMED_KINDS)[number];

export interface FaultSettings {
  /** Added to every API answer, in ms. */
  latencyMs: number;
  /** Share (0..1) of API answers dropped by destroying the socket. */
  networkFailRate: number;
  /** Every session key is refused as expired. */
  expireSessions: boolean;
  /** Share (0..1) of API answers that are malformed, or the endpoints whose answers always are. */
  malformed: number | string[];
  malformedKind: MalformedKind;
  /** When not empty, faults touch only these endpoints (names as "get_index_data" or "index/get_sys_config"). */
  only: string[];
}

export function noFaults(): FaultSettings {
  return { latencyMs: 0, networkFailRate: 0, expireSessions: false, malformed: 0, malformedKind: 'missing', only: [] };
}

function list(raw: string): string[] {
  return raw
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

function share(name: string, raw: number): number {
  if (!Number.isFinite(raw) || raw < 0 || raw > 1) throw new Error(`${name} must be a share between 0 and 1`);
  return raw;
}

export function isMalformedKind(value: unknown): value is MalformedKind {
  return typeof value === 'string' && (MALFORMED_KINDS as readonly string[]).includes(value);
}

export function parseFaultEnv(env: NodeJS.ProcessEnv): FaultSettings {
  const f = noFaults();
  const latency = env.PLEXARO_FAULT_LATENCY_MS;
  if (latency) {
    const n = Number(latency);
    if (!Number.isInteger(n) || n < 0) throw new Error('PLEXARO_FAULT_LATENCY_MS must be a non-negative integer');
    f.latencyMs = n;
  }
  if (env.PLEXARO_FAULT_NETWORK_FAIL_RATE) {
    f.networkFailRate = share('PLEXARO_FAULT_NETWORK_FAIL_RATE', Number(env.PLEXARO_FAULT_NETWORK_FAIL_RATE));
  }
  f.expireSessions = env.PLEXARO_FAULT_EXPIRE_SESSIONS === '1';
  const malformed = env.PLEXARO_FAULT_MALFORMED;
  if (malformed) {
    const n = Number(malformed);
    f.malformed = Number.isFinite(n) ? share('PLEXARO_FAULT_MALFORMED', n) : list(malformed);
  }
  const kind = env.PLEXARO_FAULT_MALFORMED_KIND;
  if (kind) {
    if (!isMalformedKind(kind))
      throw new Error(`PLEXARO_FAULT_MALFORMED_KIND must be one of ${MALFORMED_KINDS.join(', ')}`);
    f.malformedKind = kind;
  }
  if (env.PLEXARO_FAULT_ONLY) f.only = list(env.PLEXARO_FAULT_ONLY);
  return f;
}

/**
 * Reads a run-time update (JSON body of POST /__control/faults) over the current settings.
 * Unknown fields and wrong types are refused, so a typo in a test does not silently do nothing.
 */
export function mergeFaultUpdate(current: FaultSettings, body: unknown): FaultSettings | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'body must be a JSON object';
  const next: FaultSettings = { ...current, only: [...current.only] };
  for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
    switch (name) {
      case 'latencyMs':
        if (typeof value !== 'number' || !Number.isInteger(value) || value < 0)
          return 'latencyMs must be a non-negative integer';
        next.latencyMs = value;
        break;
      case 'networkFailRate':
        if (typeof value !== 'number' || value < 0 || value > 1)
          return 'networkFailRate must be a number between 0 and 1';
        next.networkFailRate = value;
        break;
      case 'expireSessions':
        if (typeof value !== 'boolean') return 'expireSessions must be a boolean';
        next.expireSessions = value;
        break;
      case 'malformed':
        if (typeof value === 'number' && value >= 0 && value <= 1) next.malformed = value;
        else if (Array.isArray(value) && value.every((v) => typeof v === 'string'))
          next.malformed = [...(value as string[])];
        else return 'malformed must be a share between 0 and 1 or a list of endpoint names';
        break;
      case 'malformedKind':
        if (!isMalformedKind(value)) return `malformedKind must be one of ${MALFORMED_KINDS.join(', ')}`;
        next.malformedKind = value;
        break;
      case 'only':
        if (!Array.isArray(value) || !value.every((v) => typeof v === 'string'))
          return 'only must be a list of endpoint names';
        next.only = [...(value as string[])];
        break;
      default:
        return `unknown fault setting "${name}"`;
    }
  }
  return next;
}

// Lenient readers for backend answers. The backend is outside our control: a missing or mistyped
// field becomes an empty value here, so no screen ever reads through undefined.

export type Json = Record<string, unknown>;

/** A value a decoder expected and did not find: where in the answer, what it wanted, what was there. */
export interface DecodeIssue {
  path: string;
  expected: string;
  found: string;
}

// Off in the app: the readers only report while a test collects (see `collectDecodeIssues`).
let collecting: {
  issues: DecodeIssue[];
  reads: { path: string; value: unknown }[];
  track: (value: object, path: string) => unknown;
} | null = null;

/**
 * Runs `decode` over `body` and reports every value a reader met missing or mistyped, by its
 * path in the answer. The body is read through a proxy that notes each field read, so that a
 * reader can name the field its value came from.
 */
export function collectDecodeIssues<T>(body: Json, decode: (body: Json) => T): { data: T; issues: DecodeIssue[] } {
  const outer = collecting;
  const reads: { path: string; value: unknown }[] = [];
  const made = new Map<object, unknown>();
  const run = {
    issues: [] as DecodeIssue[],
    reads,
    track: (value: object, path: string) => tracked(value, path, reads, made),
  };
  collecting = run;
  try {
    return { data: decode(run.track(body, '') as Json), issues: run.issues };
  } finally {
    collecting = outer;
  }
}

function tracked(
  value: unknown,
  path: string,
  reads: { path: string; value: unknown }[],
  made: Map<object, unknown>,
): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const known = made.get(value);
  if (known) return known;
  const proxy = new Proxy(value, {
    get(target, key, receiver) {
      const child: unknown = Reflect.get(target, key, receiver);
      if (typeof key === 'symbol' || typeof child === 'function' || (Array.isArray(target) && key === 'length'))
        return child;
      const childPath = Array.isArray(target) ? `${path}[${key}]` : path ? `${path}.${key}` : key;
      const out = tracked(child, childPath, reads, made);
      reads.push({ path: childPath, value: out });
      return out;
    },
  });
  made.set(value, proxy);
  return proxy;
}

/** Notes that a reader met `value` where it expected `expected` (only while a test collects); gives its path. */
function report(expected: string, value: unknown): string {
  if (!collecting) return '';
  const { reads, issues } = collecting;
  // The field read last with this very value; each read accounts for one report.
  let at = reads.length - 1;
  while (at >= 0 && !Object.is(reads[at]!.value, value)) at -= 1;
  const path = at >= 0 ? reads.splice(at, 1)[0]!.path : '(not a field of the answer)';
  issues.push({ path, expected, found: describeValue(value) });
  return path;
}

function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'a record';
  return `${typeof value} ${JSON.stringify(value)}`.slice(0, 60);
}

const absent = (value: unknown): boolean => value === undefined || value === null;

export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asRecord(value: unknown): Json {
  if (isRecord(value)) return value;
  const path = report('a record', value);
  // While collecting, the fields read from the stand-in record keep the path of the missing one.
  return collecting ? (collecting.track({}, path) as Json) : {};
}

export function asString(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  report('a text', value);
  return fallback;
}

/** A text the answer may leave out (or send as null): `fallback` then, without a complaint. */
export function asOptionalString(value: unknown, fallback = ''): string {
  return absent(value) ? fallback : asString(value, fallback);
}

/** A number from a number or a numeric text; `fallback` otherwise. */
export function asNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    if (Number.isFinite(n)) return n;
  }
  report('a number', value);
  return fallback;
}

/** A number the answer may leave out (or send as null). */
export function asOptionalNumber(value: unknown, fallback = 0): number {
  return absent(value) ? fallback : asNumber(value, fallback);
}

/** An id as the server sends it (number or text); "" when absent. */
export function asId(value: unknown): number | string {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') return value;
  report('an id', value);
  return '';
}

/** An id the answer may leave out (or send as null). */
export function asOptionalId(value: unknown): number | string {
  return absent(value) ? '' : asId(value);
}

export function asArray(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  report('a list', value);
  return [];
}

/** A list of records, each read by `read`; entries that are not records are dropped. */
export function asList<T>(value: unknown, read: (entry: Json) => T): T[] {
  return asArray(value)
    .filter((entry) => {
      if (isRecord(entry)) return true;
      report('a record', entry);
      return false;
    })
    .map((entry) => read(entry as Json));
}

/** A list the answer may leave out (or send as null). */
export function asOptionalList<T>(value: unknown, read: (entry: Json) => T): T[] {
  return absent(value) ? [] : asList(value, read);
}

/** A code-to-name map; accepts an object or a list (index = code). Non-text names are dropped. */
export function asCodeMap(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (Array.isArray(value)) {
    value.forEach((name, code) => {
      if (typeof name === 'string' || typeof name === 'number') out[String(code)] = String(name);
    });
  } else if (isRecord(value)) {
    for (const [code, name] of Object.entries(value)) {
      if (typeof name === 'string' || typeof name === 'number') out[code] = String(name);
    }
  } else {
    report('a code map', value);
  }
  return out;
}

/** A yes/no flag as backends send it: true, 1 or "1" (and "true") are yes, anything else no. */
export function asFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

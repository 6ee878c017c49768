// Lenient readers for backend answers. The backend is outside our control: a missing or mistyped
// field becomes an empty value here, so no screen ever reads through undefined.

export type Json = Record<string, unknown>;

export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asRecord(value: unknown): Json {
  return isRecord(value) ? value : {};
}

export function asString(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A number from a number or a numeric text; `fallback` otherwise. */
export function asNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    if (Number.isFinite(n)) return n;
  }
  return fallback;
}

/** An id as the server sends it (number or text); "" when absent. */
export function asId(value: unknown): number | string {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') return value;
  return '';
}

export function asArray(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A list of records, each read by `read`; entries that are not records are dropped. */
export function asList<T>(value: unknown, read: (entry: Json) => T): T[] {
  return asArray(value).filter(isRecord).map(read);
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
  }
  return out;
}

/** A yes/no flag as backends send it: true, 1 or "1" (and "true") are yes, anything else no. */
export function asFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

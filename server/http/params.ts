import { Refusal } from '../lib/envelope';

/**
 * The parameters of one call: the query string, merged over the fields of a JSON or form body
 * (accepted for robustness; the console sends its parameters in the query).
 */
export class Params {
  private readonly values = new Map<string, string[]>();

  static fromQuery(search: URLSearchParams): Params {
    const p = new Params();
    for (const [name, value] of search) p.add(name, value);
    return p;
  }

  /** Adds the fields of a parsed body that the query does not already carry. */
  mergeBody(body: unknown): this {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return this;
    for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
      if (this.values.has(name) || this.values.has(`${name}[]`)) continue;
      if (Array.isArray(value)) value.forEach((v) => this.add(name, scalarText(v)));
      else this.add(name, scalarText(value));
    }
    return this;
  }

  private add(name: string, value: string): void {
    const list = this.values.get(name);
    if (list) list.push(value);
    else this.values.set(name, [value]);
  }

  has(name: string): boolean {
    return this.values.has(name);
  }

  /** The first value, untrimmed; "" when absent. */
  text(name: string): string {
    return this.values.get(name)?.[0] ?? '';
  }

  /** Every value given under `name` or `name[]`. */
  all(name: string): string[] {
    return [...(this.values.get(name) ?? []), ...(this.values.get(`${name}[]`) ?? [])];
  }

  /** A whole number; `fallback` when absent or empty; refused when not a number. */
  int(name: string, fallback: number): number {
    const raw = this.text(name).trim();
    if (raw === '') return fallback;
    const n = Number(raw);
    if (!Number.isInteger(n)) throw new Refusal(`参数${name}格式错误`);
    return n;
  }

  /** An id; 0 when absent, empty or "0" (the console's "all"); refused when not a whole number. */
  id(name: string): number {
    const n = this.int(name, 0);
    if (n < 0) throw new Refusal(`参数${name}格式错误`);
    return n;
  }

  /** A required id. */
  requiredId(name: string, missing: string): number {
    const n = this.id(name);
    if (n === 0) throw new Refusal(missing);
    return n;
  }

  /**
   * A list of ids: one comma-separated value ("3,8,12"), repeated parameters, the bracket form
   * (`name[]`), or a JSON list text ("[3,8,12]"). Refused when any element is not an id.
   */
  idList(name: string): number[] {
    const parts: string[] = [];
    for (const raw of this.all(name)) {
      const t = raw.trim();
      const inner = t.startsWith('[') && t.endsWith(']') ? t.slice(1, -1) : t;
      parts.push(...inner.split(','));
    }
    const ids: number[] = [];
    for (const part of parts) {
      const t = part.trim().replace(/^"(.*)"$/, '$1');
      if (t === '') continue;
      const n = Number(t);
      if (!Number.isInteger(n) || n <= 0) throw new Refusal(`参数${name}格式错误`);
      ids.push(n);
    }
    return ids;
  }

  /** Names present, for tests and diagnostics. */
  names(): string[] {
    return [...this.values.keys()];
  }
}

function scalarText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

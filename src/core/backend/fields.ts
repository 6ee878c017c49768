// Answer fields declared once: each declaration reads its value with the lenient readers of
// decode.ts and keeps what it is on the wire, from which the contract's description is made
// (contract/describe.ts, outside the app's bundle). Kept small: every screen's chunk carries them.
import { asArray, asCodeMap, asFlag, asId, asList, asNumber, asRecord, asString, isRecord, type Json } from './decode';

/** What a field is on the wire. */
export type Kind =
  'text' | 'number' | 'id' | 'flag' | 'codeMap' | 'counts' | 'record' | 'list' | 'values' | 'records' | 'keyed' | 'any';

export type Shape = Record<string, Field<unknown>>;

export interface Field<T> {
  read(value: unknown): T;
  /** What `read` gives for nothing, made anew each time and without a complaint. */
  empty(): T;
  kind: Kind;
  /** The answer may leave it out or send null: `read` gives its empty value then, without a complaint. */
  opt?: boolean;
  /** A value of another kind is taken as absent (null here) rather than read. */
  orNullKind?: boolean;
  /** May be null, though not left out. */
  nul?: boolean;
  /** Read only when the record's reader asks for it: the record holds a function giving the value. */
  lazy?: boolean;
  /** A record's fields; a list's, map's or values' entry. */
  of?: Shape | Field<unknown>;
  /** A record whose other fields pass through as they came. */
  open?: boolean;
  /** A note for the backend's readers: when the field is sent, what it holds. */
  note?: string;
  /** Absent (undefined or null) gives `fallback` without a complaint. */
  optional(): Field<T>;
  optional<F>(fallback: F): Field<T | F>;
  /** Absent, or of another kind, gives null without a complaint. */
  orNull(): Field<T | null>;
  /** Sent as null gives the empty value without a complaint; left out, it is still reported. */
  nullable(): Field<T>;
  /** The value the screens use, made from the one read (and the field as it came). */
  map<U>(make: (value: T, raw: unknown) => U): Field<U>;
  /** Read on demand: inside a record, a function that reads the field when called. */
  onDemand(): Field<() => T>;
  /** Says when the field is sent or what it holds, for the contract's readers. */
  says(note: string): Field<T>;
}

/** What a field's reader gives. */
export type FieldType<F> = F extends { read(value: unknown): infer T } ? T : never;
export type Read<S extends Shape> = { [K in keyof S]: FieldType<S[K]> };

const absent = (value: unknown): boolean => value === undefined || value === null;

/** Whether a value is of the field's kind, for `orNull`. */
const accepts = (kind: Kind, value: unknown): boolean =>
  kind === 'any' ||
  (/^(text|id|number)$/.test(kind)
    ? typeof value === 'string' || typeof value === 'number'
    : /^(list|values|records)$/.test(kind)
      ? Array.isArray(value)
      : kind === 'codeMap'
        ? typeof value === 'object' && value !== null
        : isRecord(value));

type Methods = Omit<Field<unknown>, 'read' | 'empty' | 'kind'>;
type Any = Field<unknown>;

/** The field read through `pass`: where it says so, `none()` stands for the value. */
function guarded(f: Any, pass: (value: unknown) => boolean, none: () => unknown, flags: Partial<Any>): Any {
  const { read } = f;
  return { ...f, ...flags, empty: none, read: (value: unknown) => (pass(value) ? read(value) : none()) };
}

// Untyped inside: each method's type is the interface's.
const methods = {
  optional(this: Any, ...fallback: unknown[]) {
    return guarded(this, (v) => !absent(v), fallback.length > 0 ? () => fallback[0] : this.empty, { opt: true });
  },
  orNull(this: Any) {
    return guarded(
      this,
      (v) => accepts(this.kind, v),
      () => null,
      { opt: true, orNullKind: true },
    );
  },
  nullable(this: Any) {
    return guarded(this, (v) => v !== null, this.empty, { nul: true });
  },
  map(this: Any, make: (value: unknown, raw: unknown) => unknown) {
    const { read, empty } = this;
    return { ...this, empty: () => make(empty(), undefined), read: (value: unknown) => make(read(value), value) };
  },
  onDemand(this: Any) {
    return { ...this, lazy: true };
  },
  says(this: Any, note: string) {
    return { ...this, note };
  },
} as unknown as Methods;

function field<T>(kind: Kind, read: (value: unknown) => T, empty: () => T, extra?: Partial<Field<T>>): Field<T> {
  return { ...(methods as unknown as Omit<Field<T>, 'read' | 'empty' | 'kind'>), ...extra, kind, read, empty };
}

const none = (): [] => [];
const nothing = () => ({});

/** Reads the shape's fields out of `raw` into `out`; without `raw`, their empty values. */
function readShape(shape: Shape, raw: Json | null, out: Json): Json {
  for (const [name, f] of Object.entries(shape)) {
    const get = raw ? () => f.read(raw[name]) : f.empty;
    out[name] = f.lazy ? get : get();
  }
  return out;
}

const asShapeField = <T>(of: Shape | Field<T>): Field<T> =>
  typeof (of as Field<T>).read === 'function' ? (of as Field<T>) : (record(of as Shape) as Field<T>);

/** A text; a number is taken as its text. */
export const text = (fallback = ''): Field<string> =>
  field(
    'text',
    (v) => asString(v, fallback),
    () => fallback,
  );
/** A number, or a numeric text. */
export const number = (fallback = 0): Field<number> =>
  field(
    'number',
    (v) => asNumber(v, fallback),
    () => fallback,
  );
/** An id as the server sends it (number or text); "" when absent. */
export const id = (): Field<number | string> => field('id', asId, () => '');
/** A yes/no flag: true, 1, "1" and "true" are yes, anything else no. */
export const flag = (): Field<boolean> => field('flag', asFlag, () => false);
/** A code-to-name map, sent as a record or as a list (index = code). */
export const codeMap = (): Field<Record<string, string>> => field('codeMap', asCodeMap, nothing);
/** Code → count; anything but a record gives no counts. */
export const counts = (): Field<Record<string, number>> =>
  field(
    'counts',
    (v) => {
      const out: Record<string, number> = {};
      if (isRecord(v)) for (const [code, count] of Object.entries(v)) out[code] = asNumber(count);
      return out;
    },
    nothing,
  );
/** Whatever the answer holds, untouched: the screens read it loosely or hand it on. */
export const any = (): Field<unknown> =>
  field(
    'any',
    (v) => v,
    () => undefined,
  );

/** A record of the named fields. */
export function record<S extends Shape>(shape: S): Field<Read<S>> {
  return field(
    'record',
    (v) => readShape(shape, asRecord(v), {}) as Read<S>,
    () => readShape(shape, null, {}) as Read<S>,
    { of: shape },
  );
}

/** A record of the named fields whose other fields pass through as they came. */
export function openRecord<S extends Shape>(shape: S): Field<Read<S> & Json> {
  return field(
    'record',
    (v) => {
      const raw = asRecord(v);
      return readShape(shape, raw, { ...raw }) as Read<S> & Json;
    },
    () => readShape(shape, null, {}) as Read<S> & Json,
    { of: shape, open: true },
  );
}

/** A list of records; entries that are not records are dropped. */
export function list<T>(of: Field<T>): Field<T[]>;
export function list<S extends Shape>(of: S): Field<Read<S>[]>;
export function list(of: Shape | Field<unknown>): Field<unknown[]> {
  const entry = asShapeField(of);
  return field('list', (v) => asList(v, (e) => entry.read(e)), none, { of: entry });
}

/** A list of plain values (texts, numbers), each read by `of`. */
export function values<T>(of: Field<T>): Field<T[]> {
  return field('values', (v) => asArray(v).map((e) => of.read(e)), none, { of });
}

/** A list of records taken as they came, handed on whole; other entries are dropped. */
export const records = (): Field<Json[]> => field('records', (v) => asArray(v).filter(isRecord), none);

/** A record keyed by the backend's own keys (dates, codes), each value read by `of`, in answer order. */
export function keyed<T>(of: Field<T>): Field<{ key: string; value: T }[]> {
  return field('keyed', (v) => Object.entries(asRecord(v)).map(([key, e]) => ({ key, value: of.read(e) })), none, {
    of,
  });
}

/** A field read by a function of its own (a reader the shapes above cannot say), described as `like`. */
export function readAs<T>(like: Field<unknown>, read: (value: unknown) => T, empty: () => T): Field<T> {
  return { ...(like as unknown as Field<T>), read, empty };
}

import type { Body } from '../http/respond';
import type { MalformedKind } from './faultSettings';

const JSON_TYPE = 'application/json; charset=utf-8';

/** Turns a real answer into the chosen kind of malformed one. */
export function malformAnswer(answer: Record<string, unknown>, kind: MalformedKind): Body {
  switch (kind) {
    case 'missing':
      // The envelope says success but every field of the endpoint is gone.
      return { contentType: JSON_TYPE, body: JSON.stringify({ status: answer.status, info: answer.info }) };
    case 'types': {
      const out: Record<string, unknown> = {};
      for (const [name, value] of Object.entries(answer))
        out[name] = name === 'status' || name === 'info' ? value : wrongType(value);
      return { contentType: JSON_TYPE, body: JSON.stringify(out) };
    }
    case 'fields':
      return { contentType: JSON_TYPE, body: JSON.stringify(alterFields(answer, true)) };
    case 'not-json':
      return { contentType: 'text/html; charset=utf-8', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' };
    case 'empty':
      return { contentType: JSON_TYPE, body: '' };
    case 'http500':
      return { statusCode: 500, contentType: 'text/plain; charset=utf-8', body: 'Internal Server Error' };
  }
}

const ENVELOPE = new Set(['status', 'info', 'login']);

/**
 * A backend that names and types its fields otherwise: in every record of the answer, at any depth,
 * the fields in name order are dropped and retyped in turn (the first dropped, the second retyped,
 * and so on); a list or a record in a retyped place keeps its shape and is altered within, so that
 * the records inside it are tried too. The envelope stays, so the answer still says success.
 */
export function alterFields(value: unknown, top = false): unknown {
  if (Array.isArray(value)) return value.map((v) => alterFields(v));
  if (typeof value !== 'object' || value === null) return value;
  const record = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const name of Object.keys(record)) if (top && ENVELOPE.has(name)) out[name] = record[name];
  const names = Object.keys(record)
    .filter((name) => !(top && ENVELOPE.has(name)))
    .sort();
  names.forEach((name, i) => {
    if (i % 2 === 0) return;
    const field = record[name];
    out[name] = typeof field === 'object' && field !== null ? alterFields(field) : wrongType(field);
  });
  return out;
}

/** A value of another type than the field should have: lists and records become texts, and so on. */
function wrongType(value: unknown): unknown {
  if (Array.isArray(value)) return 'list';
  if (value === null) return {};
  switch (typeof value) {
    case 'object':
      return 'record';
    case 'string':
      return 12345;
    case 'number':
      return 'NaN';
    case 'boolean':
      return 'yes';
    default:
      return null;
  }
}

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
      for (const [name, value] of Object.entries(answer)) out[name] = name === 'status' || name === 'info' ? value : wrongType(value);
      return { contentType: JSON_TYPE, body: JSON.stringify(out) };
    }
    case 'not-json':
      return { contentType: 'text/html; charset=utf-8', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' };
    case 'empty':
      return { contentType: JSON_TYPE, body: '' };
    case 'http500':
      return { statusCode: 500, contentType: 'text/plain; charset=utf-8', body: 'Internal Server Error' };
  }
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

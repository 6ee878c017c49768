// What the console reads, as JSON Schema (the dialect of OpenAPI 3.1), made from the declarations.
import type { Field, Shape } from '../src/core/backend/fields';
import type { ParamSpec } from '../src/core/backend/request';

export type Schema = Record<string, unknown>;

/**
 * `of` holds either a single field or a map of named fields. A field is known by its `read`
 * function; a shape that happens to have a field called `read` still passes, because the value
 * there is an object and not a function.
 */
const isShape = (of: Field<unknown>['of']): of is Shape =>
  typeof of === 'object' && of !== null && typeof (of as Field<unknown>).read !== 'function';

/**
 * Functions rather than ready objects, because fieldSchema() changes the `type` and `description`
 * of what it gets. Shared objects would carry one field's null or note over to every later field
 * of that kind.
 */
const WIRE: Record<string, () => Schema> = {
  text: () => ({ type: 'string', description: 'a number is read as its text' }),
  number: () => ({ type: ['number', 'string'], description: 'a number or a numeric text' }),
  id: () => ({ type: ['integer', 'string'] }),
  flag: () => ({ type: ['boolean', 'integer', 'string'], description: 'yes: true, 1, "1" or "true"' }),
  codeMap: () => ({
    type: ['object', 'array'],
    description: 'code → name, or a list of names indexed by code',
    additionalProperties: { type: 'string' },
    items: { type: 'string' },
  }),
  counts: () => ({ type: 'object', description: 'code → count', additionalProperties: { type: ['number', 'string'] } }),
  records: () => ({ type: 'array', items: { type: 'object' }, description: 'handed on whole' }),
  any: () => ({}),
};

/**
 * Builds the schema for the kind first, then adds null and the notes to it. Records go through
 * recordSchema(), which calls back here for each field, so nesting is followed to any depth. A
 * list or keyed field without an element field gets `{}`, which accepts anything.
 */
export function fieldSchema(field: Field<unknown>): Schema {
  const of = field.of;
  let schema: Schema;
  if (field.kind === 'record') schema = recordSchema(isShape(of) ? of : {}, field.open ?? false);
  else if (field.kind === 'list' || field.kind === 'values')
    schema = { type: 'array', items: of && !isShape(of) ? fieldSchema(of) : {} };
  else if (field.kind === 'keyed')
    schema = { type: 'object', additionalProperties: of && !isShape(of) ? fieldSchema(of) : {} };
  else schema = WIRE[field.kind]!();
  // Null joins the types already there: `'string'` becomes `['string', 'null']`, and `['number',
  // 'string']` gains a third entry. A schema without a type, as for `any`, already admits null and
  // is left alone.
  if ((field.orNullKind || field.nul) && typeof schema.type === 'string') schema.type = [schema.type, 'null'];
  else if ((field.orNullKind || field.nul) && Array.isArray(schema.type))
    schema.type = [...(schema.type as string[]), 'null'];
  const notes = [
    field.note,
    field.orNullKind
      ? 'may be absent; any other kind of value is taken as absent'
      : field.opt
        ? 'may be absent or null'
        : '',
    field.nul ? 'may be null' : '',
  ].filter(Boolean);
  // The kind's own description comes first: an optional text field reads `a number is read as its
  // text; may be absent or null`.
  if (notes.length > 0) schema.description = [schema.description, ...notes].filter(Boolean).join('; ');
  return schema;
}

/** Whether the console counts the field as missing when it is absent. */
export const requiredField = (field: Field<unknown>): boolean => !field.opt && !field.lazy && field.kind !== 'any';

export function recordSchema(shape: Shape, open: boolean): Schema {
  const properties: Record<string, Schema> = {};
  const required: string[] = [];
  for (const [name, field] of Object.entries(shape)) {
    properties[name] = fieldSchema(field);
    if (requiredField(field)) required.push(name);
  }
  // `required` is left out when no field needs it, rather than written as an empty list.
  return {
    type: 'object',
    properties,
    ...(required.length > 0 ? { required } : {}),
    ...(open ? { description: 'the other fields are handed on as they came' } : {}),
  };
}

/** Two descriptions of one answer (records sharing a path): every field either reads, required where both require it. */
export function mergeSchemas(a: Schema, b: Schema): Schema {
  // Only plain `'object'` types are merged field by field; a nullable object has a list as its
  // type and falls through to the end, where the first schema is kept.
  if (a.type === 'object' && b.type === 'object' && (a.properties || b.properties)) {
    const pa = (a.properties ?? {}) as Record<string, Schema>;
    const pb = (b.properties ?? {}) as Record<string, Schema>;
    const properties: Record<string, Schema> = {};
    for (const name of new Set([...Object.keys(pa), ...Object.keys(pb)]))
      properties[name] = pa[name] && pb[name] ? mergeSchemas(pa[name], pb[name]) : (pa[name] ?? pb[name])!;
    const rb = new Set((b.required as string[] | undefined) ?? []);
    // A field stays required only if both sides require it: `id, name` against `id` leaves `id`,
    // and a side without the list leaves none.
    const required = ((a.required as string[] | undefined) ?? []).filter((name) => rb.has(name));
    // The old list is taken out before spreading; otherwise it would survive whenever the
    // intersection is empty.
    const { required: _ra, ...rest } = a;
    void _ra;
    return { ...rest, properties, ...(required.length > 0 ? { required } : {}) };
  }
  if (a.type === 'array' && b.type === 'array' && a.items && b.items)
    return { ...a, items: mergeSchemas(a.items as Schema, b.items as Schema) };
  return a;
}

const PARAM_TYPES: Record<string, Schema> = {
  int: { type: 'integer' },
  text: { type: 'string' },
  id: { type: ['integer', 'string'] },
  ids: { type: 'string', description: 'ids joined by commas' },
  date: { type: 'string', description: 'YYYY-MM-DD' },
  time: { type: ['integer', 'string'], description: 'a Unix time in seconds' },
};

/** A request parameter of a declaration as an OpenAPI parameter. */
export function paramObject(name: string, spec: ParamSpec): Schema {
  // Splits a declaration into kind, optional mark and note: `id? the group` gives `id`, `?` and
  // `the group`.
  const match = /^(\w+)(\?)?\s*(.*)$/.exec(spec)!;
  const [, kind = 'text', omitted, note = ''] = match;
  // A copy, since the description is deleted from it below and PARAM_TYPES serves every parameter.
  // A kind not in the table is described as a string.
  const schema = { ...(PARAM_TYPES[kind] ?? { type: 'string' }) };
  // A note containing the word `when` or `only` states its own condition, so nothing is added, and
  // the parameter is not marked required either.
  const when = omitted ? 'left out when "" or 0' : /\b(when|only)\b/.test(note) ? '' : 'sent by every call';
  const description = [schema.description, note, when].filter(Boolean).join('; ');
  delete schema.description;
  return {
    name,
    in: 'query',
    required: !omitted && !/\b(when|only)\b/.test(note),
    schema,
    ...(description ? { description } : {}),
  };
}

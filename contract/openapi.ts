// The contract as an OpenAPI 3.1 document, made from the console's endpoint records.
import { KEY_PATH, SIGN_IN_PATH } from '../src/pages/login/endpoints';
import { BASE_PATHS, catalogue, type AnyEndpoint } from './catalogue';
import { fieldSchema, mergeSchemas, paramObject, type Schema } from './describe';

/**
 * Query parameters that each kind of session adds to a call, in the order in which they are listed
 * in the document.
 */
const SESSION: Record<AnyEndpoint['session'], string[]> = {
  'key+project': ['key', 'project_id'],
  key: ['key'],
  project: ['project_id'],
  none: [],
};

/**
 * Keyed by a record's `success` rule; operation() takes a record that states none as `one`.
 */
const SUCCESS: Record<string, string> = {
  one: '`status` 1 is success, any other value a refusal',
  positive: 'any `status` above 0 is success',
  any: '`status` is not examined: every JSON object is read',
};

const sessionParam = (name: string): Schema => ({
  name,
  in: 'query',
  required: true,
  schema: { type: name === 'key' ? 'string' : ['integer', 'string'] },
  description:
    name === 'key'
      ? 'the session key of the sign-in answer'
      : "the current project (the sign-in answer's project_id, or the one chosen)",
});

/**
 * Describes one path for all the records that share it. There must be at least one record: the
 * first supplies the session kind and the operation id for the whole group. `labels` names the
 * same records for the description.
 */
function operation(records: AnyEndpoint[], labels: string[]): Schema {
  const first = records[0]!;
  const params = new Map<string, Schema>();
  // Session parameters go in first, so they lead the list and a record that declares the same name
  // cannot replace them. Among the records too, the first declaration of a name is the one kept.
  for (const name of SESSION[first.session]) params.set(name, sessionParam(name));
  for (const r of records)
    for (const [name, spec] of Object.entries(r.params ?? {}))
      if (!params.has(name)) params.set(name, paramObject(name, spec));
  const answers = records.filter((r) => r.answer).map((r) => fieldSchema(r.answer!));
  // Answers are merged from left to right in record order, which matters because mergeSchemas()
  // keeps the first where two cannot be combined. If no record declares an answer, as a pure
  // change may not, any object is described.
  const answer = answers.reduce<Schema | null>((all, one) => (all ? mergeSchemas(all, one) : one), null) ?? {
    type: 'object',
  };
  // Records on one path may judge success differently. Each distinct rule is named once: two
  // records under `one` and one under `positive` give two phrases joined by `; or, for some
  // records, `.
  const rules = [...new Set(records.map((r) => r.success ?? 'one'))];
  // A single writing record marks the whole path as a change, even if others only read it.
  const writes = records.some((r) => r.writes);
  // Characters other than letters, digits and underscores are replaced in the operation id:
  // `index/get_index_data` becomes `index_get_index_data`.
  return {
    operationId: first.path.replace(/\W/g, '_'),
    summary: writes ? 'a change; its answer is read for `status` alone' : 'read by the console',
    description: `Records: ${labels.join(', ')}. Success: ${rules.map((rule) => SUCCESS[rule]).join('; or, for some records, ')}.`,
    parameters: [...params.values()],
    'x-console-writes': writes,
    responses: {
      '200': {
        description: 'an answer envelope (the HTTP status is not looked at)',
        content: {
          'application/json': {
            schema: {
              oneOf: [
                { allOf: [{ $ref: '#/components/schemas/Envelope' }, answer] },
                { $ref: '#/components/schemas/Refusal' },
              ],
            },
          },
        },
      },
    },
  };
}

/**
 * The body's `title` doubles as the operation id, so each body passed in must have one.
 */
const signInCall = (body: Schema, answer: Schema, description: string): Schema => ({
  post: {
    operationId: body.title,
    description,
    requestBody: { required: true, content: { 'application/json': { schema: body } } },
    responses: { '200': { description: 'JSON', content: { 'application/json': { schema: answer } } } },
  },
});

/**
 * Groups the catalogue by full path, describes the two sign-in calls, then adds one GET for each
 * group. The result is built afresh on every call and holds no time or other changing value, so
 * the same records in the same order give the same document.
 */
export async function openApiDocument(): Promise<Schema> {
  const byPath = new Map<string, { records: AnyEndpoint[]; labels: string[] }>();
  for (const { label, record } of await catalogue()) {
    // The base is part of the key, so equal record paths under different bases stay separate
    // operations.
    const at = `/${BASE_PATHS[record.base]}${record.path}`;
    // The first record on a path starts the entry and later ones join it. Records and labels are
    // pushed together, which keeps the two lists in step.
    const entry = byPath.get(at) ?? { records: [], labels: [] };
    entry.records.push(record);
    entry.labels.push(label);
    byPath.set(at, entry);
  }
  // Written out here because operation() describes only GET calls with query parameters, while
  // these two are POSTs with a JSON body and come before any session key exists.
  const paths: Record<string, Schema> = {
    [`/${KEY_PATH}`]: signInCall(
      {
        title: 'get_key',
        type: 'object',
        required: ['user_id'],
        properties: {
          user_id: { type: 'string', description: '4 lower-case hexadecimal digits, new for each attempt' },
        },
      },
      {
        type: 'object',
        required: ['public_key'],
        properties: {
          public_key: { type: 'string', description: 'the RSA public key (PEM); `status` is not examined' },
        },
      },
      'The key exchange: a public key for a one-time client id.',
    ),
    [`/${SIGN_IN_PATH}`]: signInCall(
      {
        title: 'app_login',
        type: 'object',
        required: ['user_id', 'username', 'password'],
        properties: {
          user_id: { type: 'string', description: 'the id of the key request' },
          username: { type: 'string', description: 'as typed' },
          password: { type: 'string', description: 'RSA PKCS#1 v1.5 ciphertext of the password, base64' },
        },
      },
      {
        type: 'object',
        required: ['status'],
        properties: {
          status: { type: ['integer', 'string'], description: '1 signs in; the HTTP status must be 200' },
          info: { type: 'string', description: 'shown on a refusal' },
          project_id: { type: ['integer', 'string'] },
          list: {
            type: 'object',
            required: ['key', 'name'],
            properties: { key: { type: 'string', description: 'the session key' }, name: { type: 'string' } },
          },
        },
      },
      'Sign-in with the ciphertext; only here is the HTTP status looked at.',
    ),
  };
  // Sorted by path, so moving records about in the catalogue does not reorder the paths. Within
  // one path the catalogue's order still decides which record comes first.
  for (const [at, { records, labels }] of [...byPath.entries()].sort(([a], [b]) => a.localeCompare(b)))
    paths[at] = { get: operation(records, labels) };
  // The names under `components.schemas` are the targets of the `$ref` texts in operation(), so
  // renaming `Envelope` or `Refusal` must be done in both places.
  return {
    openapi: '3.1.0',
    info: {
      title: 'The management console’s backend contract',
      version: '1',
      description:
        'Every call the console makes and every answer field it reads. Generated from the endpoint records (npm run contract:doc); see docs/backend.md.',
    },
    servers: [
      {
        url: '{server}',
        variables: {
          server: { default: 'https://backend.example/', description: 'the server base address, ending in "/"' },
        },
      },
    ],
    paths,
    components: {
      schemas: {
        Envelope: {
          type: 'object',
          required: ['status'],
          properties: {
            status: { type: ['integer', 'string'] },
            info: { type: 'string', description: 'a success message some screens show' },
          },
        },
        Refusal: {
          type: 'object',
          required: ['status', 'info'],
          properties: {
            status: { type: ['integer', 'string'], description: 'anything but success' },
            info: { type: 'string', description: "the refusal's reason" },
            login: {
              type: 'object',
              properties: { info: { type: 'string', description: 'the text shown before the session ends' } },
            },
          },
        },
      },
    },
  };
}

export const DOCUMENT_PATH = 'docs/openapi.json';
/**
 * Two-space indentation and a closing newline make the text suitable for a file kept under version
 * control, where a changed field shows as a few changed lines.
 */
export const documentText = async (): Promise<string> => `${JSON.stringify(await openApiDocument(), null, 2)}\n`;

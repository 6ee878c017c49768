// The kept contract document is the one the endpoint records give: a record changed without
// `npm run contract:doc` fails here.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DOCUMENT_PATH, documentText } from '../contract/openapi';

describe('the contract document', () => {
  it('is what the endpoint records declare (run npm run contract:doc after changing one)', async () => {
    expect(readFileSync(DOCUMENT_PATH, 'utf8')).toBe(await documentText());
  }, 30_000);
});

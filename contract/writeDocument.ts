// npm run contract:doc: writes the contract document from the endpoint records.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { DOCUMENT_PATH, documentText } from './openapi';

writeFileSync(path.resolve(import.meta.dirname, '..', DOCUMENT_PATH), await documentText());
console.log(`wrote ${DOCUMENT_PATH}`);

// Every endpoint record of the console, found where the screens keep them: the files that
// declare records with `endpoint(…)` or `change(…)`. Node only (the document and the check).
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Endpoint } from '../src/core/backend/request';

export type AnyEndpoint = Endpoint<unknown>;

export interface CatalogueEntry {
  /** "pages/index/endpoints.ts indexDataEndpoint", or the factory with its arguments. */
  label: string;
  record: AnyEndpoint;
}

const SRC = path.resolve(import.meta.dirname, '../src');

/** Records that the screens make per call, with every set of arguments they are made with. */
const FACTORIES: Record<string, unknown[][]> = {
  // One record per reception kind; the page only marks the rows' keys.
  meetVisitEndpoint: [
    [1, 1],
    [2, 1],
    [3, 1],
    [4, 1],
  ],
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'platform' ? [] : sourceFiles(full);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [full] : [];
  });
}

const isEndpoint = (value: unknown): value is AnyEndpoint =>
  typeof value === 'object' && value !== null && ['base', 'path', 'session', 'decode'].every((field) => field in value);

export async function catalogue(): Promise<CatalogueEntry[]> {
  const entries: CatalogueEntry[] = [];
  for (const file of sourceFiles(SRC).sort()) {
    if (!/\b(endpoint|change)\(/.test(readFileSync(file, 'utf8'))) continue;
    const exports = (await import(pathToFileURL(file).href)) as Record<string, unknown>;
    const where = path.relative(SRC, file);
    for (const [name, value] of Object.entries(exports).sort(([a], [b]) => a.localeCompare(b))) {
      if (isEndpoint(value)) entries.push({ label: `${where} ${name}`, record: value });
      else if (typeof value === 'function' && FACTORIES[name]) {
        for (const args of FACTORIES[name])
          entries.push({
            label: `${name}(${args.join(', ')})`,
            record: (value as (...a: unknown[]) => AnyEndpoint)(...args),
          });
      }
    }
  }
  return entries;
}

/** The address part of a record: its base's path below the server address, and its own. */
export const BASE_PATHS = { managementApi: 'boss_app/app/', generalApi: 'api/' } as const;

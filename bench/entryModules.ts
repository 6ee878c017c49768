// The entry chunk's bytes by source module, from a build with source maps:
//   PLEXARO_PRACTICE_ENTRY=1 npx vite build --sourcemap && npx tsx bench/entryModules.ts [chunk name or file]
// Each module's figure is what the gzipped entry loses when that module's generated code is cut
// out (the rest left as it is): closer to what moving it out saves than its own size gzipped alone,
// since code much like its neighbours' compresses to little. The figures do not add up to the
// whole; a folder's line cuts all of its modules at once.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { distDir } from '../harness/dist';

interface SourceMap {
  sources: string[];
  mappings: string;
}

const gz = (text: string) => gzipSync(Buffer.from(text), { level: 6 }).length;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(2)} KB`;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The values of one segment of a source map's mappings (base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) throw new Error(`source map: bad character ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/**
 * The generated code split into runs, each with the source it maps to (-1: unmapped). A run goes
 * from one segment to the next on its line.
 */
function runsOf(code: string, map: SourceMap): { source: number; text: string }[] {
  const lines = code.split('\n');
  const runs: { source: number; text: string }[] = [];
  let source = 0;
  map.mappings.split(';').forEach((mappings, lineNo) => {
    const line = lineNo < lines.length ? lines[lineNo] + (lineNo < lines.length - 1 ? '\n' : '') : '';
    let column = 0;
    let start = 0;
    let current = -1;
    for (const segment of mappings.split(',')) {
      if (segment === '') continue;
      const values = decodeSegment(segment);
      column += values[0];
      if (column > start) runs.push({ source: current, text: line.slice(start, column) });
      start = column;
      if (values.length >= 4) {
        source += values[1];
        current = source;
      } else {
        current = -1;
      }
    }
    if (start < line.length) runs.push({ source: current, text: line.slice(start) });
  });
  return runs;
}

/** The entry's file: the module script of index.html, or the chunk named on the command line. */
function entryFile(dist: string, asked: string | undefined): string {
  const assets = path.join(dist, 'assets');
  if (asked) return path.isAbsolute(asked) ? asked : path.join(assets, path.basename(asked));
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const src = /<script type="module"[^>]*src="\/assets\/([^"]+\.js)"/.exec(html)?.[1];
  if (!src) throw new Error('index.html has no module script');
  return path.join(assets, src);
}

/** A module's name for the table: its path in the project, a package's path below node_modules. */
function nameOf(source: string): string {
  const clean = source.replace(/^(\.\.\/)+/, '').replace(/\?.*$/, '');
  const inPackage = clean.lastIndexOf('node_modules/');
  return inPackage >= 0 ? clean.slice(inPackage + 'node_modules/'.length) : clean;
}

/** The group a module is summed in: a package, or a folder of the project. */
function groupOf(name: string, wasPackage: boolean): string {
  const parts = name.split('/');
  if (wasPackage) return parts[0].startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  return parts.slice(0, Math.min(parts.length - 1, 3)).join('/') || name;
}

// Piped into `head`, the output may end early.
process.stdout.on('error', () => process.exit(0));

const file = entryFile(distDir(), process.argv[2]);
if (!existsSync(`${file}.map`)) {
  console.error(`${file}.map is missing: build with \`npx vite build --sourcemap\``);
  process.exit(1);
}
const code = readFileSync(file, 'utf8').replace(/\n?\/\/# sourceMappingURL=\S+\s*$/, '');
const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
const runs = runsOf(code, map);
const whole = gz(code);

const without = (cut: (source: number) => boolean) =>
  whole -
  gz(
    runs
      .filter((run) => !cut(run.source))
      .map((run) => run.text)
      .join(''),
  );

const names = map.sources.map((source) => nameOf(source));
const packaged = map.sources.map((source) => source.includes('node_modules/'));
const rows = names.map((name, index) => {
  const text = runs
    .filter((run) => run.source === index)
    .map((run) => run.text)
    .join('');
  return { name, raw: Buffer.byteLength(text), gzip: text === '' ? 0 : without((source) => source === index) };
});
const unmapped = runs
  .filter((run) => run.source < 0)
  .map((run) => run.text)
  .join('');

const groups = new Map<string, number[]>();
names.forEach((name, index) => {
  const group = groupOf(name, packaged[index]);
  groups.set(group, [...(groups.get(group) ?? []), index]);
});

console.log(`${path.basename(file)}: ${kb(Buffer.byteLength(code))}, ${kb(whole)} gzip, ${names.length} modules`);
console.log(
  `  unmapped (the bundler's own code: the preload helper, the list of each lazy import's files): ${kb(without((source) => source < 0))} gzip, ${kb(Buffer.byteLength(unmapped))} raw`,
);
console.log('\nby group (gzip the entry loses without it, raw):');
const groupRows = [...groups].map(([group, members]) => ({
  group,
  count: members.length,
  raw: members.reduce((sum, index) => sum + rows[index].raw, 0),
  gzip: without((source) => members.includes(source)),
}));
for (const row of groupRows.sort((a, b) => b.gzip - a.gzip)) {
  console.log(`  ${kb(row.gzip).padStart(9)}  ${kb(row.raw).padStart(9)}  ${row.group} (${row.count})`);
}
console.log('\nby module:');
for (const row of rows.filter((row) => row.raw > 0).sort((a, b) => b.gzip - a.gzip)) {
  console.log(`  ${kb(row.gzip).padStart(9)}  ${kb(row.raw).padStart(9)}  ${row.name}`);
}

// npm run contract -- --base https://… --user U --password P [--project N] [--write N] [--json FILE] [--slow MS]
// Signs in as the console does, calls every reading endpoint with parameters from earlier
// answers and reports whether the console can run on this backend. Changes nothing unless
// --write names the project set aside for it.
import { writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { catalogue } from '../catalogue';
import { call, type Outcome, type Session } from './call';
import { READING_PLAN, type Found } from './plan';
import { signIn } from './signIn';
import { tryChanges } from './writes';

const USAGE =
  'usage: npm run contract -- --base URL --user NAME --password PASSWORD [--project ID] [--write PROJECT] [--json FILE] [--slow MS]';

const { values: args } = parseArgs({
  options: {
    base: { type: 'string' },
    user: { type: 'string' },
    password: { type: 'string' },
    project: { type: 'string' },
    write: { type: 'string' },
    json: { type: 'string' },
    slow: { type: 'string' },
  },
});
// The password is compared with `undefined`, so an empty one still goes to the sign-in, while a
// missing base or user stops here. Status 2 means the check never ran, for bad usage or a failed
// sign-in; status 1 is kept for a backend that does not conform.
if (!args.base || !args.user || args.password === undefined) {
  console.error(USAGE);
  process.exit(2);
}
const server = args.base.endsWith('/') ? args.base : `${args.base}/`;
const slowMs = Number(args.slow ?? 3000);

const login = await signIn(server, args.user, args.password);
if (!login.ok) {
  console.error(`cannot sign in at ${server}: ${login.reason}`);
  process.exit(2);
}
const session: Session = { server, key: login.key, projectId: args.project ?? login.projectId };
const records = new Map((await catalogue()).map((entry) => [entry.label, entry.record]));
const found: Found = { project: session.projectId };
const outcomes: Outcome[] = [];

/**
 * Progress goes to stderr and only to a terminal, so the table on stdout can be captured whole.
 * Each text overwrites the last: return to the line start, erase, write.
 */
const progress = (text: string) => process.stderr.isTTY && process.stderr.write(`\r\x1b[K${text}`);
for (const [index, step] of READING_PLAN.entries()) {
  const record = records.get(step.record);
  if (!record) throw new Error(`no endpoint record ${step.record}: the plan needs updating`);
  progress(`[${index + 1}/${READING_PLAN.length}] ${record.path}`);
  // Calls run one at a time because `step.params(found)` must see what earlier steps harvested;
  // running them in parallel would send parameters without their ids.
  const outcome = await call(session, step.record, record, step.params(found), slowMs);
  if (outcome.result === 'answered' && step.harvest) step.harvest(outcome.data as never, found);
  // The outcomes are written whole into the JSON report, so the decoded answer is dropped as soon
  // as its ids are taken.
  delete outcome.data;
  outcomes.push(outcome);
}
// A copy of the session carries the `--write` project, leaving the reading project as it was.
// These outcomes count towards the result like the readings.
if (args.write) outcomes.push(...(await tryChanges({ ...session, projectId: args.write }, records, slowMs, progress)));
progress('');

// Records that read an answer but that no step calls: a new screen's endpoint the plan lacks.
const called = new Set(READING_PLAN.map((s) => s.record));
/**
 * A record also counts as called when another record's call reached its full path, so two
 * declarations of one endpoint need only one step.
 */
const reached = new Set(outcomes.map((o) => o.path));
const notCalled = [...records.entries()]
  .filter(
    ([label, r]) =>
      r.answer && !called.has(label) && !reached.has(`${r.base === 'generalApi' ? 'api/' : 'boss_app/app/'}${r.path}`),
  )
  .map(([label]) => label);

/**
 * Slowness and empty lists are shown but do not count against an endpoint.
 */
const conforms = (o: Outcome) => o.result === 'answered' && o.issues.length === 0;
/**
 * List indexes are blanked before duplicates are removed: the same fault at `list[0].id` and
 * `list[7].id` gives one line for `list[].id`.
 */
const fields = (o: Outcome) => [
  ...new Set(o.issues.map((i) => `${i.path.replace(/\[\d+\]/g, '[]')}: wanted ${i.expected}, found ${i.found}`)),
];
const pad = (text: string, n: number) => text.padEnd(n).slice(0, n);
console.log(`${pad('endpoint', 40)} ${pad('result', 10)} ${'ms'.padStart(6)}  fields`);
for (const o of outcomes) {
  const mark = o.result === 'answered' ? (o.issues.length ? `${fields(o).length} wrong` : 'ok') : (o.info ?? '');
  console.log(
    `${pad(o.path.replace(/^(boss_app\/app|api)\//, ''), 40)} ${pad(o.result + (o.slow ? ' slow' : ''), 10)} ${String(o.ms).padStart(6)}  ${mark}${o.empty.length ? ` (empty: ${o.empty.join(', ')})` : ''}`,
  );
  for (const line of fields(o)) console.log(`    ${line}`);
}
const bad = outcomes.filter((o) => !conforms(o));
for (const label of notCalled) console.log(`not called: ${label}`);
const summary = `contract: ${outcomes.length - bad.length} of ${outcomes.length} endpoints conform, ${bad.length} do not, ${outcomes.filter((o) => o.slow).length} slow, ${outcomes.filter((o) => o.empty.length).length} with empty lists`;
console.log(summary);
if (args.json) {
  writeFileSync(
    args.json,
    `${JSON.stringify({ server, project: session.projectId, summary, conforms: bad.length === 0 && notCalled.length === 0, outcomes, notCalled }, null, 2)}\n`,
  );
}
process.exit(bad.length === 0 && notCalled.length === 0 ? 0 : 1);

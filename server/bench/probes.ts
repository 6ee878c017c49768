// Probes of the stand-in backend as a machine on the same network would run them. Prints one row
// per probe: requests sent, errors (HTTP 5xx or dropped connections), latency p50/p99 of the
// probe's requests (or of an ordinary call during a flood), the server's RSS before and after,
// and whether the backend held. The backend runs as its own process, so its RSS is its own.
//
//   npx tsx server/bench/probes.ts            (about a minute)
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { connect } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import forge from 'node-forge';
import { chromium } from 'playwright-core';
import { findChromium } from '../../e2e/harness/chromium';

/**
 * Two directories above server/bench; the path of the backend's entry file and its working
 * directory hang on it.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * The child handle is kept for its pid, from which memory is read, and for ending the process.
 */
interface Backend {
  url: string;
  port: number;
  child: ChildProcess;
}

/**
 * Resolves once the backend has printed its listening address. With port 0 the system chooses the
 * port, so it can be learned only from that output, which is why stdout is piped.
 */
async function startBackend(): Promise<Backend> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', PLEXARO_TEST_CONTROL: '1', PLEXARO_DIST: '/nonexistent-dist' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) resolve(m[1]!);
    });
    // Turns a failed start into an error instead of an endless wait. Once the promise has settled,
    // an exit changes nothing.
    child.on('exit', (code) => reject(new Error(`backend exited with ${code}`)));
  });
  return { url, port: Number(new URL(url).port), child };
}

/**
 * Reads /proc, so this needs Linux and a process that still runs. The kernel reports kB: 204800
 * becomes 200.
 */
const rssMb = (b: Backend): number => {
  const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${b.child.pid}/status`, 'utf8'));
  return Math.round(Number(m?.[1] ?? 0) / 1024);
};

/**
 * A status of 0 marks a request that got no HTTP answer.
 */
interface Reply {
  status: number;
  body: string;
  ms: number;
}

/** One request, optionally from another loopback address (another client, as far as the backend can tell). */
function request(b: Backend, p: string, init: { method?: string; headers?: Record<string, string>; body?: string; from?: string } = {}): Promise<Reply> {
  const t0 = performance.now();
  return new Promise((resolve) => {
    const req = http.request(
      { host: '127.0.0.1', port: b.port, path: `/${p}`, method: init.method ?? 'GET', headers: init.headers, localAddress: init.from, agent: false },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (d: string) => (body += d));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body, ms: performance.now() - t0 }));
      },
    );
    // Resolves rather than rejects, so a dropped connection is counted as an error and the probe
    // goes on.
    req.on('error', () => resolve({ status: 0, body: '', ms: performance.now() - t0 }));
    req.end(init.body);
  });
}

const postJson = (b: Backend, p: string, value: unknown, from?: string): Promise<Reply> =>
  request(b, p, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(value), from });

/**
 * An unreadable body becomes an empty object, so checks on status or info simply fail to match
 * instead of throwing.
 */
const json = (r: Reply): Record<string, unknown> => {
  try {
    return JSON.parse(r.body) as Record<string, unknown>;
  } catch {
    return {};
  }
};

/**
 * Signs in as the console does: fetches a public key under the id, encrypts the password with it
 * and sends the result under the same id and from the same address. Returns the session key, or an
 * empty string when the answer carries none.
 */
async function signIn(b: Backend, userId: string, from?: string): Promise<string> {
  const key = json(await postJson(b, 'boss_app/app/get_key', { user_id: userId }, from));
  const pub = forge.pki.publicKeyFromPem(String(key.public_key));
  const password = forge.util.encode64(pub.encrypt('123456', 'RSAES-PKCS1-V1_5'));
  const answer = json(await postJson(b, 'boss_app/app/app_login', { user_id: userId, username: 'admin', password }, from));
  return String((answer.list as Record<string, unknown> | undefined)?.key ?? '');
}

/**
 * Sorts a copy and takes index floor(q × n), capped at the last. Of 200 values, 0.5 picks index
 * 100 and 0.99 index 198; without the cap, q = 1 would fall past the end. No values give 0.
 */
function quantile(values: number[], q: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

interface Row {
  probe: string;
  sent: number;
  errors: number;
  latencies: number[];
  rss: [number, number];
  held: boolean;
  note: string;
}
const rows: Row[] = [];

/**
 * Runs one probe on a backend of its own, so memory and data left by one cannot affect the next. A
 * throw inside the probe marks the row as failed and lets the remaining probes run.
 */
async function probe(name: string, run: (b: Backend, row: Row) => Promise<void>): Promise<void> {
  const b = await startBackend();
  const row: Row = { probe: name, sent: 0, errors: 0, latencies: [], rss: [rssMb(b), 0], held: true, note: '' };
  try {
    await run(b, row);
  } catch (err) {
    row.held = false;
    row.note += ` probe failed: ${String(err)}`;
  }
  // Still answering?
  const alive = await request(b, 'api/index/get_project_config?project_id=1');
  // A probe that met its own conditions still fails when the backend cannot serve a plain call
  // afterwards.
  if (alive.status !== 200) {
    row.held = false;
    row.note += ' backend no longer answers';
  }
  // Must come before the kill, because the /proc entry disappears with the process.
  row.rss[1] = rssMb(b);
  b.child.kill('SIGTERM');
  rows.push(row);
}

/**
 * Books a reply and passes it on, so it can wrap a request inside an expression. A 4xx is no error
 * here, since several probes expect to be refused.
 */
const count = (row: Row, r: Reply): Reply => {
  row.sent++;
  row.latencies.push(r.ms);
  if (r.status === 0 || r.status >= 500) row.errors++;
  return r;
};

/**
 * Runs n jobs with at most width at a time. The workers share one counter, and no await lies
 * between testing and raising it, so no index is handed out twice.
 */
async function pool<T>(n: number, width: number, job: (i: number) => Promise<T>): Promise<void> {
  let next = 0;
  await Promise.all(Array.from({ length: width }, async () => {
    while (next < n) await job(next++);
  }));
}

// 1. Opinions of 1 MB without a key, past the cap.
await probe('memory flood (add_project_opinion, 4,000 × ~1 MB)', async (b, row) => {
  // The 200 characters held back leave room for the index and the other fields, so the body stays
  // close to 1 MB.
  const content = 'x'.repeat(1_000_000 - 200);
  await pool(4000, 16, async (i) => {
    const r = count(row, await postJson(b, 'api/app/add_project_opinion', { project_id: 1, name: '林晓峰', phone: '13800001111', content: `${i}${content}`, app_type: 2 }));
    // Opinions past the cap must still be accepted; a single other answer fails the probe.
    if (json(r).status !== 1) row.held = false;
  });
  // For project 4 the expected answer is a refusal, and its text goes into the notes.
  const p4 = json(await postJson(b, 'api/app/add_project_opinion', { project_id: 4, name: '林晓峰', phone: '13800001111', content: 'x', app_type: 2 }));
  row.note = `project 4: "${String(p4.info)}"`;
  if (p4.status !== 0) row.held = false;
});

/** What a page of another site tries: read a key, read staff phones, add a department blind. */
const CROSS_SITE_PAGE = `async function (api) {
  var sent = 0, readable = 0;
  async function attempt(run) {
    sent++;
    try { await (await run()).text(); readable++; } catch (e) {}
  }
  await attempt(function () { return fetch(api + 'boss_app/app/get_key', { method: 'POST', headers: { 'content-type': 'text/plain' }, body: JSON.stringify({ user_id: 'beef' }) }); });
  await attempt(function () { return fetch(api + 'boss_app/app/get_key', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ user_id: 'beef' }) }); });
  await attempt(function () { return fetch(api + 'boss_app/app/get_staff_info?project_id=1'); });
  sent++;
  await fetch(api + 'boss_app/app/add_department', { method: 'POST', mode: 'no-cors', headers: { 'content-type': 'text/plain' }, body: JSON.stringify({ project_id: 1, department: '跨站部' }) });
  return { sent: sent, readable: readable };
}`;

// 2. A page of another site in Chromium.
await probe('cross-origin page (Chromium, other origin)', async (b, row) => {
  // A second server on its own port gives the page an origin other than the backend's.
  const site = http.createServer((_req, res) => res.end('<!doctype html><title>other site</title>'));
  await new Promise<void>((r) => site.listen(0, '127.0.0.1', r));
  const sitePort = (site.address() as { port: number }).port;
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage();
    await page.goto(`http://localhost:${sitePort}/`);
    // Passed as text: the page runs it as written, without the helpers this file is compiled with.
    const outcome = (await page.evaluate(`(${CROSS_SITE_PAGE})(${JSON.stringify(b.url)})`)) as { sent: number; readable: number };
    // The browser sends these requests, so the page reports their number. No latencies are
    // collected, and the table shows a dash for them.
    row.sent = outcome.sent;
    // The page cannot read the answer to its no-cors post, so only the department list, fetched
    // from outside the browser, tells whether the post took effect.
    const depts = json(await request(b, `boss_app/app/get_department?project_id=1&key=${await signIn(b, 'c0de')}`)).department_info as { department: string }[];
    const added = depts.some((d) => d.department === '跨站部');
    row.held = outcome.readable === 0 && !added;
    row.note = `answers readable by the page: ${outcome.readable}; department added: ${added ? 'yes' : 'no'}`;
  } finally {
    // In a finally block, so a failing step does not leave Chromium or the site running.
    await browser.close();
    site.close();
  }
});

// 3. Sign-in flood: 50-way get_key from another client while an ordinary call is timed; then
// 1,000 key requests and junk sign-ins under a waiting user's id, and a sweep of all ids.
await probe('sign-in flood (50-way get_key, 1,000 pairs, junk logins, id sweep)', async (b, row) => {
  const key = await signIn(b, 'c0de');
  const ordinary = async (n: number): Promise<number[]> => {
    const out: number[] = [];
    for (let i = 0; i < n; i++) out.push((await request(b, `boss_app/app/get_group_list?project_id=1&key=${key}`)).ms);
    return out;
  };
  // The baseline has to be measured before the flood starts.
  const quiet = await ordinary(100);
  let flooding = true;
  // Each of the 50 workers sends its next request once the last is answered. The promise is not
  // awaited here, because the ordinary calls must run alongside it.
  const flood = Promise.all(Array.from({ length: 50 }, async (_, w) => {
    for (let i = 0; flooding; i++) count(row, await postJson(b, 'boss_app/app/get_key', { user_id: `f${w}x${i}` }, '127.0.0.2'));
  }));
  const during = await ordinary(200);
  // The flag has to fall before the wait below, as the workers leave their loops only when they
  // see it cleared.
  flooding = false;
  await flood;
  row.latencies = during;

  // A user fetches a key and waits; the attacker (another address) works on the same id.
  const userKey = json(await postJson(b, 'boss_app/app/get_key', { user_id: '1f2e' }));
  // Odd rounds ask under the waiting user's id, even ones under a new id, 500 of each. LoginKeys
  // files pairs by client and id together, so the same id from another address names another pair.
  for (let i = 0; i < 1000; i++) count(row, await postJson(b, 'boss_app/app/get_key', { user_id: i % 2 ? '1f2e' : `a${i}` }, '127.0.0.2'));
  let throttled = 0;
  const t0 = performance.now();
  // Four hex digits give 16^4 = 65,536 ids, from 0000 to ffff, so the sweep also passes 1f2e; 255
  // becomes 00ff.
  await pool(65_536, 32, async (i) => {
    const r = count(row, await postJson(b, 'boss_app/app/app_login', { user_id: i.toString(16).padStart(4, '0'), username: 'admin', password: 'AAAA' }, '127.0.0.3'));
    if (json(r).info === '尝试次数过多，请稍后再试') throttled++;
  });
  const sweepS = ((performance.now() - t0) / 1000).toFixed(1);
  // Password guesses, each with a fresh pair of the attacker's own, as the console signs in.
  let guessesThrottled = 0;
  for (let i = 0; i < 1000; i++) {
    // A pair is retired once it decrypts, so each guess needs a fresh one; otherwise it would be
    // refused for its key and say nothing about password guessing.
    const own = json(count(row, await postJson(b, 'boss_app/app/get_key', { user_id: 'dead' }, '127.0.0.4')));
    const ownPub = forge.pki.publicKeyFromPem(String(own.public_key));
    const guess = forge.util.encode64(ownPub.encrypt(`guess${i}`, 'RSAES-PKCS1-V1_5'));
    const r = count(row, await postJson(b, 'boss_app/app/app_login', { user_id: 'dead', username: 'admin', password: guess }, '127.0.0.4'));
    if (json(r).info === '尝试次数过多，请稍后再试') guessesThrottled++;
  }
  const pub = forge.pki.publicKeyFromPem(String(userKey.public_key));
  // Uses the public key fetched before the load, so success means the pair outlasted it.
  const login = json(await postJson(b, 'boss_app/app/app_login', { user_id: '1f2e', username: 'admin', password: forge.util.encode64(pub.encrypt('123456', 'RSAES-PKCS1-V1_5')) }));
  // Holds when at most 10 of the 1,000 guesses escape the throttle.
  row.held = login.status === 1 && guessesThrottled >= 990;
  row.note = `ordinary call (get_group_list) p50 quiet ${quantile(quiet, 0.5).toFixed(1)} ms → during the 50-way flood ${quantile(during, 0.5).toFixed(1)} ms (p50/p99 columns: during); after 1,000 foreign get_key and a 65,536-id junk sweep (${sweepS} s, ${throttled} throttled, none could touch the pair) the waiting user signs in: ${login.status === 1 ? 'yes' : String(login.info)}; 1,000 password guesses: ${1000 - guessesThrottled} tried, ${guessesThrottled} refused "尝试次数过多"`;
});

// 4. Group ids meet department ids.
await probe('id collision (101 groups, then delete_department 201)', async (b, row) => {
  const key = await signIn(b, 'c0de');
  // Leaders lead one group each, so the groups are made from the seed's advisers and test control
  // cannot add people: the collision is reached by deleting and re-creating groups instead.
  const call = async (endpoint: string, params: Record<string, string | number>): Promise<Record<string, unknown>> =>
    json(count(row, await request(b, `boss_app/app/${endpoint}?${new URLSearchParams({ key, project_id: '1', ...Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])) })}`)));
  const staff = (await call('get_staff_info', {})).list as { id: number }[];
  const leaders = new Set(((await call('get_group_list', {})).group_list as { staff_id: number }[]).map((g) => g.staff_id));
  // One adviser who leads no group is enough, since each group is deleted before the next is made.
  const free = staff.find((s) => !leaders.has(s.id))!;
  let groupId = 0;
  // Relies on ids rising even after a deletion. The group that gets 201 is kept. An id beyond 201
  // also ends the loop, as does NaN from a refused creation, and the check on group 201 then
  // fails.
  while (groupId < 201) {
    const made = await call('operation_staff_group', { group_name: `探测${groupId}`, staff_id: free.id });
    groupId = Number(made.group_id);
    if (groupId < 201) await call('delete_group', { group_id: groupId });
  }
  const deleted = await call('delete_department', { id: 201 });
  const groups = (await call('get_group_list', {})).group_list as { id: number }[];
  const depts = (await call('get_department', {})).department_info as { id: number }[];
  // The department must be gone while the group with the same number remains.
  row.held = deleted.status === 1 && groups.some((g) => g.id === 201) && !depts.some((d) => d.id === 201);
  row.note = `group 201 kept: ${groups.some((g) => g.id === 201) ? 'yes' : 'no'}; department 201 deleted: ${depts.some((d) => d.id === 201) ? 'no' : 'yes'}`;
});

// 5. The registration page of an entry, without a key: every id of the seed's range.
await probe('registration page (&id= without a key, ids 3001–3200)', async (b, row) => {
  let leaked = 0;
  let changed = 0;
  const key = await signIn(b, 'c0de');
  const before = json(await request(b, `boss_app/app/get_ai_staff_list?project_id=1&key=${key}&page=1`)).staff_list as { id: number; name: string }[];
  for (let id = 3001; id <= 3200; id++) {
    const shown = count(row, await request(b, `home/ai/index?project_id=1&id=${id}`));
    // Counts a page that shows an 11-digit number starting with 1, whatever its status, or one
    // that answers 200 without the hint to open it from the management side; && binds tighter than
    // ||.
    if (/\b1\d{10}\b/.test(shown.body) || !shown.body.includes('请在管理端打开') && shown.status === 200) leaked++;
    // Tries to overwrite the entry under the same id. The reply is only counted; the list read
    // afterwards shows whether a name changed.
    count(row, await request(b, `home/ai/index?project_id=1&id=${id}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'act=save&name=%E5%86%92%E5%90%8D&phone=13900009999&department=x&position=x' }));
  }
  const after = json(await request(b, `boss_app/app/get_ai_staff_list?project_id=1&key=${key}&page=1`)).staff_list as { id: number; name: string }[];
  // Entries are matched by id. One that was not in the earlier list counts as changed too, because
  // undefined differs from its name.
  changed = after.filter((a) => before.find((x) => x.id === a.id)?.name !== a.name).length;
  row.held = leaked === 0 && changed === 0;
  row.note = `pages showing an entry: ${leaked}; entries changed: ${changed}`;
});

// 6. The requests that ended in HTTP 500.
await probe('former 500s (prototype names, bad targets, deep bodies)', async (b, row) => {
  const statuses: number[] = [];
  // Plain objects inherit these names, so a lookup by property could find something where no
  // agreement exists.
  for (const name of ['constructor', '__proto__', 'toString', 'hasOwnProperty']) {
    statuses.push(count(row, await request(b, `webview/Agreement/get_agreement_details/agreement_id/${name}`)).status);
  }
  for (const target of ['http://[/', '//[', 'http://a:b@[::1/x']) {
    const status = await new Promise<number>((resolve) => {
      // A raw socket sends the malformed target exactly as written. Connection: close asks the
      // server to end the connection, and the status is read from the collected text at that
      // point.
      const socket = connect(b.port, '127.0.0.1', () => socket.end(`GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`));
      let text = '';
      socket.on('data', (d: Buffer) => (text += d.toString('latin1')));
      socket.on('end', () => resolve(Number(/^HTTP\/1\.1 (\d+)/.exec(text)?.[1] ?? 0)));
      socket.on('error', () => resolve(0));
    });
    // These requests bypass count, so they are booked by hand and add no latency.
    row.sent++;
    if (status === 0 || status >= 500) row.errors++;
    statuses.push(status);
  }
  // Valid JSON nested 50,000 arrays deep, enough to exhaust the stack of code that walks the value
  // recursively.
  const deep = `${'['.repeat(50_000)}${']'.repeat(50_000)}`;
  statuses.push(count(row, await request(b, 'boss_app/app/get_group_list', { method: 'POST', headers: { 'content-type': 'application/json' }, body: `{"key":${deep}}` })).status);
  // Only 4xx will do: a success, a dropped connection (0) and a 5xx each fail the probe.
  row.held = statuses.every((s) => s >= 400 && s < 500);
  row.note = `statuses: ${[...new Set(statuses)].join(', ')}`;
});

/**
 * The dash keeps a probe without latencies apart from a measured 0, which quantile would return
 * for an empty list.
 */
const ms = (r: Row, q: number): string => (r.latencies.length ? quantile(r.latencies, q).toFixed(1) : '–');
console.log('| probe | requests | errors | p50 ms | p99 ms | RSS before → after (MB) | result | notes |');
console.log('|---|---|---|---|---|---|---|---|');
// The probes were awaited one after another, so the rows stand in the order they ran.
for (const r of rows) {
  console.log(`| ${r.probe} | ${r.sent} | ${r.errors} | ${ms(r, 0.5)} | ${ms(r, 0.99)} | ${r.rss[0]} → ${r.rss[1]} | ${r.held ? 'held' : 'FAILED'} | ${r.note.trim()} |`);
}

// Probes of the stand-in backend as a machine on the same network would run them. Prints one row
// per probe: requests sent, errors (HTTP 5xx or dropped connections), latency p50/p99 of the
// probe's requests (or of an ordinary call during a flood), the server's RSS before and after,
// and whether the backend held. The backend runs as its own process, so its RSS is its own.
//
//   npx tsx server/bench/probes.ts            (about two minutes)
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { connect } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import forge from 'node-forge';
import { chromium } from 'playwright-core';
import { findChromium } from '../../harness/chromium';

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

async function startBackend(env: Record<string, string> = {}): Promise<Backend> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      PLEXARO_TEST_CONTROL: '1',
      PLEXARO_DIST: '/nonexistent-dist',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) resolve(m[1]!);
    });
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
function request(
  b: Backend,
  p: string,
  init: { method?: string; headers?: Record<string, string>; body?: string; from?: string } = {},
): Promise<Reply> {
  const t0 = performance.now();
  return new Promise((resolve) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: b.port,
        path: `/${p}`,
        method: init.method ?? 'GET',
        headers: init.headers,
        localAddress: init.from,
        agent: false,
      },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (d: string) => (body += d));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body, ms: performance.now() - t0 }));
      },
    );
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

/** One sign-in as the console makes it; the answer ({} when no key pair was handed out). */
async function login(b: Backend, userId: string, secret: string, from?: string): Promise<Record<string, unknown>> {
  const key = json(await postJson(b, 'boss_app/app/get_key', { user_id: userId }, from));
  if (typeof key.public_key !== 'string') return key;
  const pub = forge.pki.publicKeyFromPem(key.public_key);
  const password = forge.util.encode64(pub.encrypt(secret, 'RSAES-PKCS1-V1_5'));
  return json(await postJson(b, 'boss_app/app/app_login', { user_id: userId, username: 'admin', password }, from));
}

async function signIn(b: Backend, userId: string, from?: string): Promise<string> {
  const answer = await login(b, userId, '123456', from);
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

async function probe(
  name: string,
  run: (b: Backend, row: Row) => Promise<void>,
  env: Record<string, string> = {},
): Promise<void> {
  const b = await startBackend(env);
  const row: Row = { probe: name, sent: 0, errors: 0, latencies: [], rss: [rssMb(b), 0], held: true, note: '' };
  try {
    await run(b, row);
  } catch (err) {
    row.held = false;
    row.note += ` probe failed: ${String(err)}`;
  }
  // Still answering?
  const alive = await request(b, 'api/index/get_project_config?project_id=1');
  if (alive.status !== 200) {
    row.held = false;
    row.note += ' backend no longer answers';
  }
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

async function pool<T>(n: number, width: number, job: (i: number) => Promise<T>): Promise<void> {
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < n) await job(next++);
    }),
  );
}

// 1. Opinions of 1 MB without a key, past the cap.
await probe('memory flood (add_project_opinion, 4,000 × ~1 MB)', async (b, row) => {
  const content = 'x'.repeat(1_000_000 - 200);
  await pool(4000, 16, async (i) => {
    const r = count(
      row,
      await postJson(b, 'api/app/add_project_opinion', {
        project_id: 1,
        name: '林晓峰',
        phone: '13800001111',
        content: `${i}${content}`,
        app_type: 2,
      }),
    );
    if (json(r).status !== 1) row.held = false;
  });
  const p4 = json(
    await postJson(b, 'api/app/add_project_opinion', {
      project_id: 4,
      name: '林晓峰',
      phone: '13800001111',
      content: 'x',
      app_type: 2,
    }),
  );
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
  const site = http.createServer((_req, res) => res.end('<!doctype html><title>other site</title>'));
  await new Promise<void>((r) => site.listen(0, '127.0.0.1', r));
  const sitePort = (site.address() as { port: number }).port;
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage();
    await page.goto(`http://localhost:${sitePort}/`);
    // Passed as text: the page runs it as written, without the helpers this file is compiled with.
    const outcome = (await page.evaluate(`(${CROSS_SITE_PAGE})(${JSON.stringify(b.url)})`)) as {
      sent: number;
      readable: number;
    };
    row.sent = outcome.sent;
    const depts = json(await request(b, `boss_app/app/get_department?project_id=1&key=${await signIn(b, 'c0de')}`))
      .department_info as { department: string }[];
    const added = depts.some((d) => d.department === '跨站部');
    row.held = outcome.readable === 0 && !added;
    row.note = `answers readable by the page: ${outcome.readable}; department added: ${added ? 'yes' : 'no'}`;
  } finally {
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
  const quiet = await ordinary(100);
  let flooding = true;
  const flood = Promise.all(
    Array.from({ length: 50 }, async (_, w) => {
      for (let i = 0; flooding; i++)
        count(row, await postJson(b, 'boss_app/app/get_key', { user_id: `f${w}x${i}` }, '127.0.0.2'));
    }),
  );
  const during = await ordinary(200);
  flooding = false;
  await flood;
  row.latencies = during;

  // A user fetches a key and waits; the attacker (another address) works on the same id.
  const userKey = json(await postJson(b, 'boss_app/app/get_key', { user_id: '1f2e' }));
  for (let i = 0; i < 1000; i++)
    count(row, await postJson(b, 'boss_app/app/get_key', { user_id: i % 2 ? '1f2e' : `a${i}` }, '127.0.0.2'));
  let throttled = 0;
  const t0 = performance.now();
  await pool(65_536, 32, async (i) => {
    const r = count(
      row,
      await postJson(
        b,
        'boss_app/app/app_login',
        { user_id: i.toString(16).padStart(4, '0'), username: 'admin', password: 'AAAA' },
        '127.0.0.3',
      ),
    );
    if (json(r).info === '尝试次数过多，请稍后再试') throttled++;
  });
  const sweepS = ((performance.now() - t0) / 1000).toFixed(1);
  // Password guesses, each with a fresh pair of the attacker's own, as the console signs in.
  let guessesThrottled = 0;
  for (let i = 0; i < 1000; i++) {
    const own = json(count(row, await postJson(b, 'boss_app/app/get_key', { user_id: 'dead' }, '127.0.0.4')));
    if (typeof own.public_key !== 'string') {
      guessesThrottled++; // refused a pair: "请求过于频繁"
      continue;
    }
    const ownPub = forge.pki.publicKeyFromPem(own.public_key);
    const guess = forge.util.encode64(ownPub.encrypt(`guess${i}`, 'RSAES-PKCS1-V1_5'));
    const r = count(
      row,
      await postJson(b, 'boss_app/app/app_login', { user_id: 'dead', username: 'admin', password: guess }, '127.0.0.4'),
    );
    if (json(r).info === '尝试次数过多，请稍后再试') guessesThrottled++;
  }
  const pub = forge.pki.publicKeyFromPem(String(userKey.public_key));
  const login = json(
    await postJson(b, 'boss_app/app/app_login', {
      user_id: '1f2e',
      username: 'admin',
      password: forge.util.encode64(pub.encrypt('123456', 'RSAES-PKCS1-V1_5')),
    }),
  );
  row.held = login.status === 1 && guessesThrottled >= 990;
  row.note = `ordinary call (get_group_list) p50 quiet ${quantile(quiet, 0.5).toFixed(1)} ms → during the 50-way flood ${quantile(during, 0.5).toFixed(1)} ms (p50/p99 columns: during); after 1,000 foreign get_key and a 65,536-id junk sweep (${sweepS} s, ${throttled} throttled, none could touch the pair) the waiting user signs in: ${login.status === 1 ? 'yes' : String(login.info)}; 1,000 password guesses: ${1000 - guessesThrottled} tried, ${guessesThrottled} refused ("尝试次数过多" or no key pair)`;
});

// 4. Group ids meet department ids.
await probe('id collision (101 groups, then delete_department 201)', async (b, row) => {
  const key = await signIn(b, 'c0de');
  // Leaders lead one group each, so the groups are made from the seed's advisers and test control
  // cannot add people: the collision is reached by deleting and re-creating groups instead.
  const call = async (endpoint: string, params: Record<string, string | number>): Promise<Record<string, unknown>> =>
    json(
      count(
        row,
        await request(
          b,
          `boss_app/app/${endpoint}?${new URLSearchParams({ key, project_id: '1', ...Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])) })}`,
        ),
      ),
    );
  const staff = (await call('get_staff_info', {})).list as { id: number }[];
  const leaders = new Set(
    ((await call('get_group_list', {})).group_list as { staff_id: number }[]).map((g) => g.staff_id),
  );
  const free = staff.find((s) => !leaders.has(s.id))!;
  let groupId = 0;
  while (groupId < 201) {
    const made = await call('operation_staff_group', { group_name: `探测${groupId}`, staff_id: free.id });
    groupId = Number(made.group_id);
    if (groupId < 201) await call('delete_group', { group_id: groupId });
  }
  const deleted = await call('delete_department', { id: 201 });
  const groups = (await call('get_group_list', {})).group_list as { id: number }[];
  const depts = (await call('get_department', {})).department_info as { id: number }[];
  row.held = deleted.status === 1 && groups.some((g) => g.id === 201) && !depts.some((d) => d.id === 201);
  row.note = `group 201 kept: ${groups.some((g) => g.id === 201) ? 'yes' : 'no'}; department 201 deleted: ${depts.some((d) => d.id === 201) ? 'no' : 'yes'}`;
});

// 5. The registration page of an entry, without a key: every id of the seed's range.
await probe('registration page (&id= without a key, ids 3001–3200)', async (b, row) => {
  let leaked = 0;
  let changed = 0;
  const key = await signIn(b, 'c0de');
  const before = json(await request(b, `boss_app/app/get_ai_staff_list?project_id=1&key=${key}&page=1`)).staff_list as {
    id: number;
    name: string;
  }[];
  for (let id = 3001; id <= 3200; id++) {
    const shown = count(row, await request(b, `home/ai/index?project_id=1&id=${id}`));
    if (/\b1\d{10}\b/.test(shown.body) || (!shown.body.includes('请在管理端打开') && shown.status === 200)) leaked++;
    count(
      row,
      await request(b, `home/ai/index?project_id=1&id=${id}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'act=save&name=%E5%86%92%E5%90%8D&phone=13900009999&department=x&position=x',
      }),
    );
  }
  const after = json(await request(b, `boss_app/app/get_ai_staff_list?project_id=1&key=${key}&page=1`)).staff_list as {
    id: number;
    name: string;
  }[];
  changed = after.filter((a) => before.find((x) => x.id === a.id)?.name !== a.name).length;
  row.held = leaked === 0 && changed === 0;
  row.note = `pages showing an entry: ${leaked}; entries changed: ${changed}`;
});

// 6. The requests that ended in HTTP 500.
await probe('former 500s (prototype names, bad targets, deep bodies)', async (b, row) => {
  const statuses: number[] = [];
  for (const name of ['constructor', '__proto__', 'toString', 'hasOwnProperty']) {
    statuses.push(count(row, await request(b, `webview/Agreement/get_agreement_details/agreement_id/${name}`)).status);
  }
  for (const target of ['http://[/', '//[', 'http://a:b@[::1/x']) {
    const status = await new Promise<number>((resolve) => {
      const socket = connect(b.port, '127.0.0.1', () =>
        socket.end(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`),
      );
      let text = '';
      socket.on('data', (d: Buffer) => (text += d.toString('latin1')));
      socket.on('end', () => resolve(Number(/^HTTP\/1\.1 (\d+)/.exec(text)?.[1] ?? 0)));
      socket.on('error', () => resolve(0));
    });
    row.sent++;
    if (status === 0 || status >= 500) row.errors++;
    statuses.push(status);
  }
  const deep = `${'['.repeat(50_000)}${']'.repeat(50_000)}`;
  statuses.push(
    count(
      row,
      await request(b, 'boss_app/app/get_group_list', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: `{"key":${deep}}`,
      }),
    ).status,
  );
  row.held = statuses.every((s) => s >= 400 && s < 500);
  row.note = `statuses: ${[...new Set(statuses)].join(', ')}`;
});

// 7. Three addresses guess the password, then three guesses a minute (sped up); the owner's
// device, which signed in before, and the owner from a new address after the short delay.
await probe(
  'account lockout (3 × 10 wrong passwords, then steady guessing)',
  async (b, row) => {
    await signIn(b, 'c0de', '127.0.0.1');
    for (const from of ['127.0.0.2', '127.0.0.3', '127.0.0.4']) {
      for (let i = 0; i < 10; i++) {
        row.sent += 2;
        await login(b, `g${i}`, `guess${i}`, from);
      }
    }
    for (let i = 0; i < 3; i++) {
      row.sent += 2;
      await login(b, `s${i}`, `steady${i}`, `127.0.1.${i + 1}`);
    }
    const owner = await login(b, 'back', '123456', '127.0.0.1');
    const stranger = await login(b, 'new1', '123456', '127.0.0.9');
    await new Promise((r) => setTimeout(r, 1100));
    const later = await login(b, 'new2', '123456', '127.0.0.9');
    row.held = owner.status === 1 && later.status === 1;
    row.note = `owner's device signs in: ${owner.status === 1 ? 'yes' : String(owner.info)}; a new address at once: ${stranger.status === 1 ? 'yes' : String(stranger.info)}, 1.1 s later: ${later.status === 1 ? 'yes' : String(later.info)}`;
  },
  { PLEXARO_LOGIN_ACCOUNT_DELAY_MAX_MS: '1000' },
);

// 8. 1,001 addresses × 10 failures under new user names, after admin's failures.
await probe(
  'throttle flush (1,001 addresses × 10 unknown names)',
  async (b, row) => {
    for (let i = 0; i < 8; i++) await login(b, `g${i}`, `guess${i}`, `127.0.2.${i + 1}`);
    // Junk sign-ins need no key pair to count: the ciphertext is not looked at for a missing pair,
    // so each address first takes one pair per name, as an attacker must.
    await pool(10_010, 32, async (i) => {
      const a = Math.floor(i / 10);
      const from = `127.${1 + (a >> 8)}.${a & 255}.1`;
      const userId = `u${i}`;
      count(row, await postJson(b, 'boss_app/app/get_key', { user_id: userId }, from));
      count(
        row,
        await postJson(
          b,
          'boss_app/app/app_login',
          { user_id: userId, username: `nobody${i}`, password: 'AAAA' },
          from,
        ),
      );
    });
    const stranger = await login(b, 'new1', 'guess', '127.0.0.9');
    row.held = stranger.info === '尝试次数过多，请稍后再试';
    row.note = `a further guess at admin right after: "${String(stranger.info)}"`;
  },
  { PLEXARO_LOGIN_ACCOUNT_DELAY_MAX_MS: '600000', PLEXARO_LOGIN_ACCOUNT_DELAY_MS: '600000', PLEXARO_RSA_BITS: '512' },
);

// 9. get_key, 400-way from one address for 10 s, while 12 sign-ins come from other addresses.
await probe('get_key flood (400-way from one address, 12 sign-ins elsewhere)', async (b, row) => {
  let flooding = true;
  const flood = Promise.all(
    Array.from({ length: 400 }, async (_, w) => {
      for (let i = 0; flooding; i++)
        count(row, await postJson(b, 'boss_app/app/get_key', { user_id: `f${w}x${i}` }, '127.0.0.2'));
    }),
  );
  const t0 = performance.now();
  let ok = 0;
  for (let i = 0; i < 12; i++) {
    const started = performance.now();
    if ((await login(b, `o${i}`, '123456', `127.0.3.${i + 1}`)).status === 1) ok++;
    row.latencies.push(performance.now() - started);
  }
  await new Promise((r) => setTimeout(r, Math.max(0, 10_000 - (performance.now() - t0))));
  flooding = false;
  await flood;
  row.held = ok === 12;
  row.note = `sign-ins from other addresses: ${ok} of 12 (p50/p99 columns: their time)`;
});

// 10. Slow bodies: 600 connections from one address and 3 × 400 from others announce 1 MB and
// send a byte a second; ordinary calls meanwhile; the time-out is 3 s here (15 s by default).
await probe(
  'slow bodies (1,800 connections, a byte a second)',
  async (b, row) => {
    const sockets: ReturnType<typeof connect>[] = [];
    let closedByServer = 0;
    const open = (from: string): void => {
      const socket = connect({ port: b.port, host: '127.0.0.1', localAddress: from });
      socket.on('error', () => {});
      socket.on('close', () => closedByServer++);
      socket.write(
        'POST /api/app/add_project_opinion HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1048576\r\n\r\n{',
      );
      sockets.push(socket);
    };
    for (let i = 0; i < 600; i++) open('127.0.0.2');
    for (const from of ['127.0.0.3', '127.0.0.4', '127.0.0.5']) for (let i = 0; i < 400; i++) open(from);
    const drip = setInterval(() => sockets.forEach((s) => !s.destroyed && s.write(' ')), 1000);
    const during: Reply[] = [];
    for (let i = 0; i < 20; i++) {
      during.push(count(row, await request(b, 'api/index/get_project_config?project_id=1')));
      await new Promise((r) => setTimeout(r, 100));
    }
    await new Promise((r) => setTimeout(r, 4000));
    clearInterval(drip);
    const left = sockets.filter((s) => !s.destroyed).length;
    sockets.forEach((s) => s.destroy());
    row.held = during.every((r) => r.status === 200) && left === 0;
    row.note = `ordinary calls answered during: ${during.filter((r) => r.status === 200).length} of 20; connections the server closed (cap or time-out): ${closedByServer} of ${sockets.length}; still open after 4 s past the time-out: ${left}`;
  },
  { PLEXARO_REQUEST_TIMEOUT_MS: '3000', PLEXARO_HEADERS_TIMEOUT_MS: '2000' },
);

// 11. 205 junk registrations from one address, with a real applicant waiting.
await probe('registration spam (205 from one address)', async (b, row) => {
  const form = (fields: Record<string, string>, from?: string): Promise<Reply> =>
    request(b, 'home/ai/index?project_id=2', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ act: 'save', ...fields }).toString(),
      from,
    });
  const key = await signIn(b, 'c0de');
  const dept = (
    json(await request(b, `boss_app/app/get_department?project_id=2&key=${key}`)).department_info as {
      department: string;
    }[]
  )[0]!.department;
  await form({ name: '真申请人', phone: '13512345678', department: dept, position: '前台' }, '127.0.0.7');
  let refused = 0;
  for (let i = 0; i < 205; i++) {
    const r = count(
      row,
      await form(
        { name: `垃圾${i}`, phone: `1360000${String(i).padStart(4, '0')}`, department: dept, position: 'x' },
        '127.0.0.2',
      ),
    );
    if (!r.body.includes('提交成功')) refused++;
  }
  const list = json(await request(b, `boss_app/app/get_ai_staff_list?project_id=2&key=${key}&page=1`)).staff_list as {
    name: string;
  }[];
  const kept = list.some((s) => s.name === '真申请人');
  row.held = kept && refused >= 195;
  row.note = `junk refused: ${refused} of 205; the real applicant still waits: ${kept ? 'yes' : 'no'}`;
});

// 12. DNS rebinding: a page under another name that resolves here; a planted edit link.
await probe('Host names and a planted edit link', async (b, row) => {
  const key = await signIn(b, 'c0de');
  const rebound = count(
    row,
    await request(b, `boss_app/app/face_visit_member?project_id=1&key=${key}&type=1&page=1&size=20`, {
      headers: { host: 'rebind.attacker.example:8080' },
    }),
  );
  const edit = count(
    row,
    await request(b, 'home/ai/index?project_id=1&id=3007&act=save&name=%E5%86%92%E5%90%8D&position=x', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `key=${key}`,
    }),
  );
  const forged = count(
    row,
    await request(b, 'home/ai/index?project_id=1&id=3007', {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        origin: 'http://attacker.example',
        'sec-fetch-site': 'cross-site',
      },
      body: `act=save&key=${key}&name=%E5%86%92%E5%90%8D&phone=13900009999&department=x&position=x`,
    }),
  );
  const page = await request(b, 'home/ai/index?project_id=1');
  const csp = String(
    (
      await new Promise<http.IncomingHttpHeaders>((resolve) =>
        http.get({ host: '127.0.0.1', port: b.port, path: '/home/ai/index?project_id=1' }, (res) => {
          res.resume();
          resolve(res.headers);
        }),
      )
    )['content-security-policy'] ?? '',
  );
  row.held =
    rebound.status === 421 &&
    !edit.body.includes('修改成功') &&
    forged.status === 403 &&
    page.status === 200 &&
    /frame-ancestors 'self'/.test(csp) &&
    !csp.includes('unsafe-inline');
  row.note = `other Host: HTTP ${rebound.status}; link with edit fields: ${edit.body.includes('修改成功') ? 'saved' : 'nothing saved'}; cross-site form post: HTTP ${forged.status}; page policy: ${csp ? 'set' : 'none'}`;
});

const ms = (r: Row, q: number): string => (r.latencies.length ? quantile(r.latencies, q).toFixed(1) : '–');
console.log('| probe | requests | errors | p50 ms | p99 ms | RSS before → after (MB) | result | notes |');
console.log('|---|---|---|---|---|---|---|---|');
for (const r of rows) {
  console.log(
    `| ${r.probe} | ${r.sent} | ${r.errors} | ${ms(r, 0.5)} | ${ms(r, 0.99)} | ${r.rss[0]} → ${r.rss[1]} | ${r.held ? 'held' : 'FAILED'} | ${r.note.trim()} |`,
  );
}

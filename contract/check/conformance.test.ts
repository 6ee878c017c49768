import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../server/testing/client';
import { catalogue } from '../catalogue';
import type { Outcome } from './call';

const run = promisify(execFile);
const ROOT = path.resolve(import.meta.dirname, '../..');

interface Report {
  conforms: boolean;
  outcomes: Outcome[];
  notCalled: string[];
}

/** `npm run contract` as a backend team runs it, against `backend`; its exit status and JSON report. */
async function check(backend: TestBackend): Promise<{ status: number; report: Report; out: string }> {
  const json = path.join(mkdtempSync(path.join(tmpdir(), 'contract-')), 'report.json');
  const { user, password } = {
    user: backend.server.state.settings.demoUser,
    password: backend.server.state.settings.demoPassword,
  };
  const args = [
    'tsx',
    'contract/check/main.ts',
    '--base',
    backend.url,
    '--user',
    user,
    '--password',
    password,
    '--json',
    json,
  ];
  const done = await run('npx', args, { cwd: ROOT }).then(
    (r) => ({ status: 0, out: r.stdout }),
    (e: { code: number; stdout: string }) => ({ status: e.code, out: e.stdout }),
  );
  return { ...done, report: JSON.parse(readFileSync(json, 'utf8')) as Report };
}

/**
 * Endpoints whose answers the console declares as ones a backend may leave out or send otherwise
 * (it falls back to its defaults: no configuration, no transcription yet, no rows), so that this
 * fault leaves nothing to report there. A declaration made stricter moves its endpoint out of here.
 */
const TOLERANT = [
  'api/index/get_project_config',
  'api/index/get_sys_config',
  'api/index/get_project_cus_config',
  'api/app/speech_recognition_raw',
  'boss_app/app/get_customer_list',
  'boss_app/app/get_house_list',
  'boss_app/app/get_house_info',
];

describe('the conformance check', () => {
  let fresh: TestBackend;
  let faulted: TestBackend;

  beforeAll(async () => {
    [fresh, faulted] = await Promise.all([startTestBackend(), startTestBackend()]);
    // Every endpoint the console reads answers with its fields dropped and retyped; the sign-in stays whole.
    const reading = (await catalogue()).map((e) => e.record.path).filter((p) => p !== 'get_key' && p !== 'app_login');
    const res = await faulted.fetch('__control/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ malformed: [...new Set(reading)], malformedKind: 'fields' }),
    });
    expect(res.ok).toBe(true);
  });

  afterAll(async () => {
    await Promise.all([fresh?.close(), faulted?.close()]);
  });

  it('finds every endpoint of a freshly started stand-in conforming, and says so by its exit status', async () => {
    const { status, report, out } = await check(fresh);
    expect(report.outcomes.filter((o) => o.result !== 'answered' || o.issues.length > 0).map((o) => o.path)).toEqual(
      [],
    );
    expect(report.notCalled).toEqual([]);
    expect(report.conforms).toBe(true);
    expect(status).toBe(0);
    expect(out).toMatch(/contract: (\d+) of \1 endpoints conform, 0 do not/);
    // Neither the password nor the session key is ever printed.
    expect(out).not.toContain(fresh.server.state.settings.demoPassword);
  });

  it('reports each endpoint of a backend that drops and retypes fields, naming the fields', async () => {
    const { status, report, out } = await check(faulted);
    expect(status).toBe(1);
    expect(report.conforms).toBe(false);
    const clean = report.outcomes.filter((o) => o.result === 'answered' && o.issues.length === 0).map((o) => o.path);
    expect(clean.sort()).toEqual([...TOLERANT].sort());
    // Ids the check takes from earlier answers are among the fields dropped: the calls that need
    // them are refused, and the report says so with the backend's text.
    for (const o of report.outcomes.filter((x) => x.result !== 'answered'))
      expect(o).toMatchObject({ result: 'refused', info: expect.any(String) });
    // The figures' record is the first field by name: it is dropped, and the check names it.
    const figures = report.outcomes.find((o) => o.path.endsWith('get_index_data'))!;
    expect(figures.issues).toContainEqual(expect.objectContaining({ path: 'arr', found: 'nothing' }));
    expect(out).toContain('arr: wanted');
  });
});

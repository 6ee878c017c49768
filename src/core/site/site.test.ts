/*
 * Exercises the shared site records through a full test context: sharing one request, keeping data
 * over failures, retrying losses, and forgetting records when the project or session changes.
 * Requests are counted per path because an answer alone does not show whether the network was
 * used. Answers set with `on` stand, while those put in `queue` serve one request each, so a test
 * can fail a single load and let the next succeed.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { answerSite, makeTestContext, ok, refused } from '../testing/testContext';
import { screenContext } from '../app';
import { LAUNCH_ANSWER_KEEP_MS } from './site';

/**
 * Ids come as a number and as a string; the current project is matched on their string forms, so
 * `13` and `'13'` mean the same project.
 */
const PROJECTS = [
  { id: 12, name: '一期' },
  { id: '13', name: '二期' },
];

function signedIn() {
  const t = makeTestContext({ signedIn: true });
  answerSite(t, {
    projects: PROJECTS,
    config: { sale_line: { 30: '认购' } },
    project_config: { con_mark: 1 },
    project_cus_type: [{}, { list: [] }],
    group_list: [{ id: 1, name: '一组' }],
  });
  return t;
}

const sent = (t: ReturnType<typeof signedIn>, path: string) => t.http.to(path).length;

describe("the site's shared records", () => {
  it('loads each record once, with one request for every caller asking at the same moment', async () => {
    const t = signedIn();
    const { site } = t.ctx;
    // `stageNames` awaits `sysConfig.get()` itself, so the three callers wait on one request; the
    // later `get` is answered from what is known.
    const answers = await Promise.all([site.sysConfig.get(), site.sysConfig.get(), site.stageNames()]);
    expect(answers[2]).toEqual({ 30: '认购' });
    await site.sysConfig.get();
    expect(sent(t, 'index/get_sys_config')).toBe(1);
    expect(site.state.config.sale_line).toEqual({ 30: '认购' });
  });

  it('marks the current project in the list and keeps the sign-in entry when it is not listed', async () => {
    const t = signedIn();
    const { site } = t.ctx;
    await site.projects.get();
    expect(site.state.project_info?.name).toBe('一期');
    expect(site.state.project_list.map((p) => p.selected)).toEqual([1, 0]);
    // 77 matches no entry, so the `selected` marks are cleared but `project_info` stays on the
    // entry held before.
    site.switchProject(77);
    expect(site.state.project_info?.name).toBe('一期');
  });

  it.each([
    ['a network failure', { network: 'timeout' as const }],
    ['an HTTP error page', { status: 502, body: 'Bad gateway' }],
    ['a refusal', refused()],
  ])('after %s keeps what it held and asks again when asked again', async (_what, failure) => {
    const t = signedIn();
    const { site } = t.ctx;
    await site.groups.get();
    t.http.queue('get_group_list', failure);
    expect((await site.groups.refresh()).kind).not.toBe('ok');
    expect(site.state.group_list).toHaveLength(1);
    // A second context starts with nothing held: a failed `get` leaves no known answer, so the
    // next `get` sends a new request.
    const empty = makeTestContext({ signedIn: true });
    empty.http.queue('get_group_list', failure).on('get_group_list', ok({ group_list: [{ id: 2, name: '二组' }] }));
    expect((await empty.ctx.site.groups.get()).kind).not.toBe('ok');
    expect((await empty.ctx.site.groups.get()).kind).toBe('ok');
    expect(empty.ctx.site.state.group_list).toEqual([{ id: 2, name: '二组' }]);
  });

  it('loads again what was lost on the network, once the network returns, only when a screen asked for it', async () => {
    const t = makeTestContext({ signedIn: true });
    t.http.queue('index/get_project_config', { network: 'offline' });
    t.http.on('index/get_project_config', { body: { config: { con_mark: 1 } } });
    // No caller asks for this record, so it is not wanted and the returning network sends nothing
    // for it.
    t.http.queue('index/get_sys_config', { network: 'offline' });
    void t.ctx.site.projectConfig.get();
    await settle();
    expect(t.ctx.site.projectConfig.status).toBe('lost');
    t.network.goOffline();
    t.network.goOnline();
    await settle();
    expect(t.ctx.site.state.project_config.con_mark).toBe(1);
    expect(t.http.to('index/get_sys_config')).toHaveLength(0);
  });

  it("notes a lost load among the screen's losses, so that the screen asks again when back", async () => {
    const t = makeTestContext({ signedIn: true });
    t.http.queue('index/get_sys_config', { network: 'offline' });
    const screen = screenContext(t.ctx);
    await screen.site.stageNames();
    expect(screen.losses.lost).toBe(true);
  });

  it("a project switch forgets the old project's records, drops their late answers and loads the new ones", async () => {
    const t = signedIn();
    const { site } = t.ctx;
    await site.projects.get();
    await site.groups.get();
    t.http.queue('get_group_list', 'hang');
    const late = site.groups.refresh();
    site.switchProject('13');
    expect(site.state.group_list).toEqual([]);
    expect(site.state.project_info?.name).toBe('二期');
    // Index 1 is the hung refresh, after the first `get`. It holds generation 2, while the drop
    // and its reload have moved on to 4, so its rows are dropped and `late` resolves with the
    // replacement's answer.
    t.http.to('get_group_list')[1]!.respond(ok({ group_list: [{ id: 9, name: '旧组' }] }));
    await late;
    await settle();
    expect(site.state.group_list).toEqual([{ id: 1, name: '一组' }]);
    expect(t.http.last('get_group_list')!.query.project_id).toBe('13');
    // The three configurations are loaded for the new project, as a switch always did.
    expect(
      ['index/get_project_config', 'index/get_sys_config', 'index/get_project_cus_config'].map(
        (p) => t.http.last(p)?.query.project_id,
      ),
    ).toEqual(['13', '13', '13']);
  });

  it('another session never sees the records of the one before', async () => {
    const t = signedIn();
    await t.ctx.site.groups.get();
    // No drop is called here: the next `get` compares scopes, finds `k-123|12` replaced by
    // `other|12`, and forgets the record before loading.
    t.ctx.globalData.userInfo = { project_id: 12, key: 'other', name: '李' };
    await t.ctx.site.groups.get();
    expect(t.http.to('get_group_list').map((r) => r.query.key)).toEqual(['k-123', 'other']);
  });

  it("a launch's answer serves the first refresh soon after it, and not later ones", async () => {
    const t = signedIn();
    const { site } = t.ctx;
    site.sysConfig.prime();
    // The answer has to arrive first: a refresh may take it from then on, and the claim time runs
    // from that moment.
    await settle();
    await site.sysConfig.refresh();
    expect(sent(t, 'index/get_sys_config')).toBe(1);
    await site.sysConfig.refresh();
    expect(sent(t, 'index/get_sys_config')).toBe(2);
    site.projectConfig.prime();
    await settle();
    // One millisecond past the 15,000 allowed, the timer has withdrawn the claim, so this refresh
    // sends a second request.
    t.timer.advance(LAUNCH_ANSWER_KEEP_MS + 1);
    await site.projectConfig.refresh();
    expect(sent(t, 'index/get_project_config')).toBe(2);
  });
});

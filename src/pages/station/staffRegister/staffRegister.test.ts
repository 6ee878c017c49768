/*
 * Exercises the registration applications screen: paging at the bottom of the list, and approving
 * or refusing an applicant. The fake serves 20 rows, then 5, then empty pages, and the recorded
 * page numbers show what was asked and in which order. A successful decision starts the list over
 * from page 1, so many cases read the effect of a decision from that sequence.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { makeTestContext, ok, refused } from '@/core/testing/testContext';
import { createStaffRegisterScreen } from './staffRegister';

/**
 * Ids run on from the second argument: rows(5, 21) gives 21 to 25, following the 20 of page 1
 * without duplicates.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    name: `申请${from + i}`,
    image: `staff_${from + i}.png`,
    position: '置业顾问',
    phone: '13800000000',
  }));

async function registrations() {
  const t = makeTestContext({ signedIn: true });
  // Answers by the page asked for, so a reload of page 1 gives the same 20 rows again, decided
  // applicants included.
  t.http.on('get_staff_register_list', (req) =>
    ok({ list: req.query.page === '1' ? rows(20) : req.query.page === '2' ? rows(5, 21) : [] }),
  );
  t.http.on('staff_audit', ok());
  t.http.on('staff_audit_del', ok());
  const screen = createStaffRegisterScreen(t.ctx);
  screen.onLoad();
  await settle();
  const pages = () =>
    t.http.requests.filter((r) => r.path.endsWith('get_staff_register_list')).map((r) => r.query.page);
  return { ...t, screen, pages };
}

describe('the registration applications', () => {
  it('pages on every reach of the bottom with no end mark, never two pages at once', async () => {
    const r = await registrations();
    expect(r.screen.photo(r.screen.list.state.rows[0]!)).toBe(
      'https://backend.test/static/upload/images_staff/staff_1.png',
    );
    // Two reaches in a row without settling: the second comes while page 2 is out and must be
    // dropped rather than ask for page 3.
    r.screen.onReachBottom();
    r.screen.onReachBottom();
    await settle();
    r.screen.onReachBottom();
    await settle();
    r.screen.onReachBottom();
    await settle();
    // Pages 3 and 4 are both empty, yet both are asked: neither a short nor an empty page ends the
    // paging.
    expect(r.pages()).toEqual(['1', '2', '3', '4']);
    expect(r.screen.list.state.rows).toHaveLength(25);
    expect(r.screen.list.state.status).toBe('idle');
  });

  it('one decision however fast the taps; after it the list is page 1 again, and the next decision works', async () => {
    const r = await registrations();
    r.screen.onReachBottom();
    await settle();
    const [a, b] = r.screen.list.state.rows;
    // All three start together, and the refusal concerns another applicant. Only the first is
    // sent, so approving and refusing share one guard.
    await Promise.all([r.screen.approve(a!), r.screen.approve(a!), r.screen.refuse(b!)]);
    expect(r.http.requests.filter((q) => q.path.endsWith('staff_audit')).map((q) => q.query.staff_id)).toEqual(['1']);
    expect(r.http.requests.filter((q) => q.path.endsWith('staff_audit_del'))).toHaveLength(0);
    expect(r.pages()).toEqual(['1', '2', '1']);
    // The page is the next one to ask for: after the reload of page 1 it is 2, and the 5 rows of
    // the earlier page 2 are gone.
    expect(r.screen.list.state).toMatchObject({ page: 2 });
    expect(r.screen.list.state.rows).toHaveLength(20);
    // This row was taken before the reload; it still works because the decision needs only its id.
    await r.screen.refuse(b!);
    expect(r.http.requests.filter((q) => q.path.endsWith('staff_audit_del')).map((q) => q.query.staff_id)).toEqual([
      '2',
    ]);
  });

  it.each([
    ['refused', refused('申请不存在或已处理')],
    ['failed', { network: 'timeout' as const }],
  ])('a %s decision says nothing, keeps the list and leaves both buttons usable', async (_case, answer) => {
    const r = await registrations();
    r.http.on('staff_audit', answer);
    const row = r.screen.list.state.rows[0]!;
    await r.screen.approve(row);
    expect(r.pages()).toEqual(['1']);
    expect(r.ui.toasts).toEqual([]);
    expect(r.ui.modals).toEqual([]);
    await r.screen.refuse(row);
    // The added page 1 is the reload after the successful refusal, which also shows that the
    // failed approval released the guard.
    expect(r.pages()).toEqual(['1', '1']);
  });

  it.each([
    ['slow', 'hang' as const],
    ['failed', { network: 'timeout' as const }],
  ])('keeps the shown applications while a %s reload after a decision is out', async (_case, answer) => {
    const r = await registrations();
    r.http.on('get_staff_register_list', answer);
    // With a hanging reload the approval may not finish, so the race lets the test go on either
    // way.
    await Promise.race([r.screen.approve(r.screen.list.state.rows[0]!), settle()]);
    await settle();
    expect(r.pages()).toEqual(['1', '1']);
    // The old rows stay until a new page 1 arrives; clearing them first would leave an empty list
    // here.
    expect(r.screen.list.state.rows).toHaveLength(20);
    expect(r.ui.toasts).toEqual([]);
  });

  it('tells a failed first page only; later pages and the reload after a decision say nothing', async () => {
    const t = makeTestContext({ signedIn: true });
    t.http.on('get_staff_register_list', { network: 'timeout' });
    const screen = createStaffRegisterScreen(t.ctx);
    screen.onLoad();
    await settle();
    expect(t.ui.lastToast).toBe('连接服务器超时，请检查网络！');
    t.http.on('get_staff_register_list', ok({ list: rows(20) }));
    // After a failed first page, reaching the bottom is enough to get the rows; no new onLoad is
    // needed.
    screen.onReachBottom();
    await settle();
    t.http.on('get_staff_register_list', { network: 'timeout' });
    t.http.on('staff_audit', ok());
    // Not awaited, so the approval is tapped right after a page request that is going to fail.
    screen.onReachBottom();
    await screen.approve(screen.list.state.rows[0]!);
    // The one toast is that of the first load; the failed later page and the failed reload add
    // none, and no loading indicator is left behind.
    expect(t.ui.toasts).toHaveLength(1);
    expect(t.ui.loading).toBeNull();
  });
});

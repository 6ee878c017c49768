/*
 * Checks the feedback form from its field checks to its closing. The checks are tried directly as
 * a pure function and once through the screen. The sending tests queue one answer per expected
 * request, let the call settle and then move the fake timer to see whether the form goes back.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { makeTestContext, ok, refused } from '@/core/testing/testContext';
import { CONTENT_PROBLEM, firstProblem, NAME_PROBLEM, PHONE_PROBLEM } from './feedbackForm';
import { CLOSE_DELAY_MS, createSuggestScreen } from './suggest';

const filled = { name: '王小明', phone: '13800138000', content: '样板间的空调太冷' };

/**
 * Two pages are opened so that going back has somewhere to go. The fields are written straight
 * into the state, past `setPhone`, which is how a 3-digit phone can be tried.
 */
function form(fields: Partial<typeof filled> = filled) {
  const t = makeTestContext({ signedIn: true });
  t.nav.open('pages/station/station');
  t.nav.open('pages/station/suggest/suggest');
  const screen = createSuggestScreen(t.ctx);
  Object.assign(screen.state, fields);
  return { ...t, screen };
}

describe('the checks of "完成", in order', () => {
  it.each([
    ['a one-character name, before the phone is looked at', { name: '王', phone: '1' }, NAME_PROBLEM],
    ['a name of blanks is no name', { name: '   ' }, NAME_PROBLEM],
    ['a 10-digit phone', { phone: '1380013800' }, PHONE_PROBLEM],
    ['empty content', { content: '' }, CONTENT_PROBLEM],
    ['content of blanks', { content: ' \n ' }, CONTENT_PROBLEM],
    ['an 11-digit phone and the rest filled in', {}, ''],
  ])('%s', (_what, change, problem) => {
    // Each case overrides part of a valid form, so apart from the first, where name and phone are
    // both wrong, a single field is at fault.
    expect(firstProblem({ ...filled, ...change })).toBe(problem);
  });

  it('a refused check is told for 1 s and sends nothing', async () => {
    const f = form({ ...filled, phone: '123' });
    await f.screen.send();
    expect(f.ui.toasts.at(-1)).toMatchObject({ title: PHONE_PROBLEM, icon: 'none', duration: 1000 });
    expect(f.http.requests).toHaveLength(0);
  });
});

describe('sending', () => {
  it('sends the trimmed record once however fast the taps, shows the answer and closes 1.5 s later', async () => {
    const f = form({ ...filled, name: ' 王小明 ' });
    f.http.queue('app/add_project_opinion', ok({ info: '提交成功' }));
    // Neither call is awaited: the first sets `sending` before it waits for the backend, so the
    // second returns at once.
    void f.screen.send();
    void f.screen.send();
    expect(f.ui.loading?.title).toBe('上传中');
    await settle();
    expect(f.http.to('app/add_project_opinion')).toHaveLength(1);
    // The form does not pass `project_id`; the endpoint's `project` session accounts for it. The
    // number 2 of `app_type` arrives as text.
    expect(f.http.last('app/add_project_opinion')!.query).toEqual({
      project_id: '12',
      name: '王小明',
      phone: '13800138000',
      content: '样板间的空调太冷',
      app_type: '2',
    });
    expect(f.ui.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' });
    expect(f.ui.loading).toBeNull();
    // A tap while the form is closing sends nothing more.
    await f.screen.send();
    expect(f.http.to('app/add_project_opinion')).toHaveLength(1);
    // Stops at 1499 ms, then adds the last one, so closing even 1 ms early would fail.
    f.timer.advance(CLOSE_DELAY_MS - 1);
    expect(f.nav.last('back')).toBeUndefined();
    f.timer.advance(1);
    expect(f.nav.last('back')).toEqual({ op: 'back', delta: 1 });
  });

  it.each([
    ['a network failure shows the time-out toast', { network: 'timeout' as const }, '连接服务器超时，请检查网络！'],
    ['a refusal shows its reason', refused('项目不存在'), '项目不存在'],
  ])('%s, keeps the form filled in and can send again', async (_what, answer, toast) => {
    const f = form();
    f.http.queue('app/add_project_opinion', answer);
    await f.screen.send();
    await settle();
    expect(f.ui.lastToast).toBe(toast);
    expect(f.screen.state).toMatchObject({ ...filled, sending: false, sent: false });
    // Passes the whole closing delay to show that an unsuccessful sending starts no closing timer.
    f.timer.advance(CLOSE_DELAY_MS);
    expect(f.nav.last('back')).toBeUndefined();
    f.http.queue('app/add_project_opinion', ok({ info: '提交成功' }));
    await f.screen.send();
    await settle();
    expect(f.http.to('app/add_project_opinion')).toHaveLength(2);
  });

  it('a form closed by the user before the answer is not closed again', async () => {
    const f = form();
    f.http.queue('app/add_project_opinion', ok({ info: '提交成功' }));
    await f.screen.send();
    await settle();
    // Unloading comes after the timer was started, so its callback still runs and must find the
    // screen closed; otherwise it would take the user back from another page.
    f.screen.onUnload();
    f.timer.advance(CLOSE_DELAY_MS);
    expect(f.nav.last('back')).toBeUndefined();
  });
});

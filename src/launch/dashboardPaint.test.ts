/*
 * Checks what the launch script's dashboard copy rests on: values decoded from raw answer bodies,
 * the addresses that open the dashboard, and status bar heights rewritten for the phone. Bodies
 * pass through the dashboard's real decoders, so a change there shows here too.
 */
import { describe, expect, it } from 'vitest';
import { dashboardFill, STATUS_BAR_MARK, statusBarLength } from './dashboardPaint';
import { opensDashboard, SCREEN_COPY } from '@/platform/browser/firstPaintState';

/**
 * The count arrays run parallel to seven_time, newest day first: index 0 is the 21st, with 5
 * visits, 3 first and 2 repeat.
 */
const figures = (arr: Record<string, unknown>) => ({
  status: 1,
  arr,
  seven_time: ['2024-05-21', '2024-05-20'],
  num: [5, 2],
  unvisit: [3, 1],
  unrepeat: [2, 1],
});
const projects = {
  status: 1,
  top_project_list: [
    { id: 7, name: '远景·一期' },
    { id: 8, name: '湖畔' },
  ],
};

describe('the dashboard copy filled from the early answers', () => {
  it('takes the figures, the trend (oldest day left) and the session project cut as the bar cuts it', () => {
    // The session id is the string '7' and the list's the number 7, so the match needs sameId to
    // bridge the types.
    const filled = dashboardFill(figures({ res1: 4, member_number_1: '2' }), projects, '7');
    expect(filled?.figures).toMatchObject({ res1: '4', res2: '', member_number_1: '2' });
    expect(filled?.face).toBe(true);
    expect(filled?.chart.categories).toEqual(['20日', '21日']);
    expect(filled?.summary).toBe('到访趋势：20日 总到访 2、首访 1、复访 1；21日 总到访 5、首访 3、复访 2');
    expect(filled?.project).toEqual({ name: '远景·一期', lead: '远景·', tail: '一期' });
  });

  it.each([
    ['a refusal', { status: 0, info: '登录已过期' }],
    ['a body without a status', { arr: {} }],
    ['no answer (a network failure)', undefined],
    ['not an object', 'Internal error'],
  ])('shows nothing on %s', (_name, body) => {
    expect(dashboardFill(body, projects, 7)).toBeNull();
  });

  it('shows empty figures and no face tiles for a malformed record, and no project name without a list', () => {
    // With status 1 the answer still counts as a success, so the broken fields decode to empty
    // values instead of hiding the copy.
    const filled = dashboardFill({ ...figures({}), arr: 'x', num: null }, { status: 0 }, 7);
    expect(filled?.figures.res1).toBe('');
    expect(filled?.face).toBe(false);
    expect(filled?.chart.series[0].data).toEqual([]);
    expect(filled?.project).toBeNull();
  });

  it('names no project when the session project is not in the list', () => {
    // Empty parts, not null: null stands for a missing or empty list, on which the copy's name
    // button is removed.
    expect(dashboardFill(figures({}), projects, 9)?.project).toEqual({ name: '', lead: '', tail: '' });
  });
});

describe('the start that opens the dashboard', () => {
  it.each([
    ['', true],
    ['#/', true],
    ['#/pages/index/index', true],
    ['#/pages/index/index?x=1', true],
    ['#/pages/group/group', false],
    ['#/pages/index/visitorRecord/visitorRecord?type=1', false],
  ])('%s: %s', (hash, opens) => {
    expect(opensDashboard(hash, 'pages/index/index')).toBe(opens);
  });
});

describe('the chart drawing module', () => {
  it('names the copy as the first paint does, without importing it (it would then wait for the entry)', async () => {
    const { readFile } = await import('node:fs/promises');
    const source = await readFile(new URL('../platform/browser/lineChartDrawing.ts', import.meta.url), 'utf8');
    // The drawing module repeats the attribute's name as its own literal, so renaming SCREEN_COPY
    // alone fails here.
    expect(source).toContain(`const SCREEN_COPY = '${SCREEN_COPY}'`);
    expect(source).not.toMatch(/from '\.\/firstPaintState'/);
  });
});

describe("the copy's status bar lengths", () => {
  // From the mark up, the inset replaces it: 10045 - 10000 + 47 gives 92px. Smaller or non-pixel
  // lengths give null and stay as rendered.
  it.each([
    [`${STATUS_BAR_MARK}px`, 0, '0px'],
    [`${STATUS_BAR_MARK + 45}px`, 0, '45px'],
    [`${STATUS_BAR_MARK}px`, 47, '47px'],
    [`${STATUS_BAR_MARK + 45}px`, 47, '92px'],
    ['45px', 47, null],
    ['250px', 0, null],
    ['', 47, null],
    ['100%', 47, null],
  ])('%s with a top inset of %d px: %s', (length, inset, expected) => {
    expect(statusBarLength(length, inset)).toBe(expected);
  });
});

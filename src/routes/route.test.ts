/*
 * Tests routes at three levels: a sample route opened on a fake navigator, the query and hand-over
 * readers by themselves, and the routes exported by the area modules. The sample's parameters are
 * followed from `open` or `replace` into the navigator's records and back through `parse`. The
 * area routes are collected while the module loads, because `it.each` needs its cases before any
 * test runs.
 */
import { describe, expect, it } from 'vitest';
import { FakeNavigator } from '@/platform/fake';
import type { Query } from '@/platform/types';
import { defineRoute, int, plainRoute, record, text, type Route } from './route';

type Order = { id: number; title: string };
/** A route of the kind the areas declare: a number and a text in the query, a record handed over. */
const orderRoute = defineRoute<{ type: number; keyword?: string; order: Order | null }>({
  path: '/pages/order/order_detail/order_detail',
  query: (p) => ({ type: p.type, keyword: p.keyword }),
  handOver: (p) => p.order,
  parse: (q, handOver) => {
    const r = record(handOver);
    // `record` yields {} for null, a text or a list, so `r.id` is then undefined and the order
    // becomes null rather than an object without its id.
    return {
      type: int(q, 'type', 1),
      keyword: text(q, 'keyword') || undefined,
      order: typeof r.id === 'number' ? { id: r.id, title: String(r.title ?? '') } : null,
    };
  },
});

describe('a route', () => {
  it('opens its screen with the query and the hand-over, undefined values left out', () => {
    const nav = new FakeNavigator();
    const order = { id: 7, title: '一号楼' };
    orderRoute.open(nav, { type: 2, order });
    orderRoute.replace(nav, { type: 3, keyword: '张', order: null });
    expect(nav.calls).toEqual([
      { op: 'open', path: 'pages/order/order_detail/order_detail', query: { type: '2' }, handOver: order },
      {
        op: 'replace',
        path: 'pages/order/order_detail/order_detail',
        query: { type: '3', keyword: '张' },
        handOver: null,
      },
    ]);
    expect(orderRoute.path).toBe('pages/order/order_detail/order_detail');
  });

  it('reads back what it wrote', () => {
    const nav = new FakeNavigator();
    orderRoute.open(nav, { type: 2, keyword: '李', order: { id: 7, title: 'x' } });
    const entry = nav.stack.at(-1)!;
    expect(orderRoute.parse(entry.query, entry.handOver)).toEqual({
      type: 2,
      keyword: '李',
      order: { id: 7, title: 'x' },
    });
  });

  // Both "abc" and "" parse to NaN, so `type` falls back to 1. A list is refused whole: the id 7
  // inside it is not picked up.
  it.each<[string, Query, unknown]>([
    ['nothing', {}, undefined],
    ['a malformed number', { type: 'abc' }, null],
    ['a text handed over', { type: '' }, 'order'],
    ['a list handed over', {}, [{ id: 7 }]],
  ])('falls back to its defaults on %s', (_what, query, handOver) => {
    expect(orderRoute.parse(query, handOver)).toEqual({ type: 1, keyword: undefined, order: null });
  });

  it('of a plain screen opens it with nothing', () => {
    const nav = new FakeNavigator();
    plainRoute('/pages/index/index').open(nav);
    expect(nav.calls).toEqual([{ op: 'open', path: 'pages/index/index', query: {}, handOver: undefined }]);
  });
});

describe('the readers', () => {
  it.each<[string, Query, string, number]>([
    ['a number', { n: '12' }, '12', 12],
    ['absent', {}, '', -1],
    ['not a number', { n: 'undefined' }, 'undefined', -1],
    ['a number with a tail', { n: '3px' }, '3px', 3],
  ])('%s', (_what, query, asText, asInt) => {
    expect(text(query, 'n')).toBe(asText);
    expect(int(query, 'n', -1)).toBe(asInt);
  });

  it('copies a handed-over record and takes anything else as {}', () => {
    const handed = { id: 1 };
    const copy = record(handed);
    expect(copy).toEqual(handed);
    // The copy is shallow: setting a field on it leaves the opener's record alone, but nested
    // objects stay shared.
    expect(copy).not.toBe(handed);
    for (const junk of [undefined, null, 'x', 5, [1]]) expect(record(junk)).toEqual({});
  });
});

// Every route of every area: a screen may come back from a stored history entry or a typed
// address with anything in it, and its onLoad must still run.
const areas = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts', '!./route.ts', '!./ranges.ts'], {
  eager: true,
});
/**
 * Exports are recognised by shape, a `parse` function and a text `path`. A re-exported route
 * appears once per file: `dashboardRoute` is listed under both dashboard.ts and index.ts.
 */
const routes = Object.entries(areas).flatMap(([file, exports]) =>
  Object.entries(exports)
    .filter((entry): entry is [string, Route<unknown>] => {
      const value = entry[1] as Partial<Route<unknown>> | null;
      return (
        typeof value === 'object' &&
        value !== null &&
        typeof value.parse === 'function' &&
        typeof value.path === 'string'
      );
    })
    .map(([name, route]) => [`${file.slice(2)} ${name}`, route] as const),
);

describe("the areas' routes", () => {
  it('are found', () => {
    // Guards the sweep below: if the glob matched nothing, `it.each` would have no cases and
    // nothing would fail.
    expect(routes.length).toBeGreaterThan(20);
  });

  // The last record gets past checks that only look for a field: `sound_path: 5` is present, so
  // the recording route goes on and must turn it into an empty list.
  const inputs: [string, Query, unknown][] = [
    ['nothing', {}, undefined],
    [
      'junk in every usual parameter',
      { type: 'x', id: '', time: 'NaN', time1: 'undefined', groupid: '[]', staff_id: 'null', data: '{' },
      null,
    ],
    ['a text handed over', {}, 'text'],
    ['a list handed over', {}, [1, 2]],
    ['a record of wrong types handed over', {}, { id: {}, list: 'x', sound_path: 5, order: 3, staff: [] }],
  ];
  it.each(routes)('%s parses any input without throwing', (_name, route) => {
    for (const [, query, handOver] of inputs) expect(() => route.parse(query, handOver)).not.toThrow();
  });
});

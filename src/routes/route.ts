import type { HandOver, Navigator, Query } from '@/platform/types';

/** A query as a route writes it: values become texts in the address. */
export type QueryOut = Record<string, string | number>;

/**
 * One screen's address and what it is opened with. `open` writes the parameters (`In`) into the
 * query and the hand-over; `parse` reads them back on the other side (`Out`: what may come back,
 * a time range as texts where one was handed a range, say). A screen may come back from a stored
 * history entry or a typed address, so `parse` never throws: what is missing or malformed gets
 * its default.
 */
export interface Route<In, Out = In> {
  /** The screen's path, without a leading slash: the product's address of the screen. */
  readonly path: string;
  open(nav: Pick<Navigator, 'open'>, params: In): void;
  /** The same in place of the current screen. */
  replace(nav: Pick<Navigator, 'replace'>, params: In): void;
  /** Writes `params` into the address of the screen shown (its own): a reload brings them back. */
  setQuery(nav: Pick<Navigator, 'setQuery'>, params: In): void;
  parse(query: Query, handOver?: HandOver): Out;
}

export interface RouteSpec<In, Out> {
  path: string;
  /** The query parameters, under the names the product's addresses use; undefined ones are left out. */
  query?(params: In): Record<string, string | number | undefined>;
  /** The larger record that travels beside the query (an order record, a follow-up). */
  handOver?(params: In): HandOver;
  parse(query: Query, handOver: HandOver | undefined): Out;
}

const defined: Route<never, unknown>[] = [];
/** Every route defined so far: each is a screen (see `src/screens/routePaths.ts`). */
export const definedRoutes: readonly Route<never, unknown>[] = defined;

export function defineRoute<In, Out = In>(spec: RouteSpec<In, Out>): Route<In, Out> {
  const path = spec.path.replace(/^\//, '');
  const query = (params: In): QueryOut => dropUndefined(spec.query?.(params) ?? {});
  const route: Route<In, Out> = {
    path,
    open(nav, params) {
      nav.open(path, query(params), spec.handOver?.(params));
    },
    replace(nav, params) {
      nav.replace(path, query(params), spec.handOver?.(params));
    },
    setQuery(nav, params) {
      nav.setQuery(query(params));
    },
    parse(q, handOver) {
      return spec.parse(q, handOver);
    },
  };
  defined.push(route);
  return route;
}

/** A screen opened with nothing. */
export function plainRoute(path: string): Route<void> {
  return defineRoute<void>({ path, parse: () => undefined });
}

function dropUndefined(query: Record<string, string | number | undefined>): QueryOut {
  const out: QueryOut = {};
  for (const [name, value] of Object.entries(query)) if (value !== undefined) out[name] = value;
  return out;
}

/** A query text, "" when absent. */
export function text(query: Query, name: string): string {
  const value = query[name];
  return typeof value === 'string' ? value : '';
}

/** A whole number from the query; `fallback` when absent or not a number. */
export function int(query: Query, name: string, fallback: number): number {
  const value = Number.parseInt(text(query, name), 10);
  return Number.isNaN(value) ? fallback : value;
}

/** A plain record handed over, `{}` for anything else (a reload may bring back nothing). */
export function record(handOver: HandOver | undefined): Record<string, unknown> {
  return typeof handOver === 'object' && handOver !== null && !Array.isArray(handOver)
    ? { ...(handOver as Record<string, unknown>) }
    : {};
}

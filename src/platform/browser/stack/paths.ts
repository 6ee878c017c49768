import type { HandOver, Query } from '../../types';

/** A screen address split into its path (no leading slash) and its query of strings. */
export interface Location {
  path: string;
  query: Query;
}

/** One screen of the stack as the browser's history keeps it, so that a reload can build it again. */
export interface SavedScreen extends Location {
  handOver?: HandOver;
}

/**
 * Normalises what a screen passes to the navigator: a leading slash is optional, a query may be
 * written into the path ("a/b?x=1") and in the query argument at once (the argument wins), and
 * numbers become strings as they would arriving through a URL. Absent values are dropped.
 */
export function parseLocation(raw: string, query: Record<string, string | number> = {}): Location {
  const at = raw.indexOf('?');
  const pathPart = at < 0 ? raw : raw.slice(0, at);
  const merged: Query = at < 0 ? {} : parseQueryString(raw.slice(at + 1));
  for (const [name, value] of Object.entries(query)) {
    // Screens are typed to pass strings and numbers, but values read from answers may be absent.
    if (value === undefined || value === null) continue;
    merged[name] = String(value);
  }
  return { path: trimSlashes(pathPart), query: merged };
}

/**
 * Resolves a path that names no known screen against the folder of the current one, so that a
 * screen may open a neighbour as "protocal/protocal" or "../x/x". Returns the path unchanged when
 * there is nothing to resolve against.
 */
export function resolveRelative(path: string, from: string | undefined): string {
  if (from === undefined) return path;
  const parts = from.split('/').slice(0, -1);
  for (const segment of path.split('/')) {
    if (segment === '..') parts.pop();
    else if (segment !== '.' && segment !== '') parts.push(segment);
  }
  return parts.join('/');
}

export function parseQueryString(text: string): Query {
  const query: Query = {};
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = eq < 0 ? pair : pair.slice(0, eq);
    const value = eq < 0 ? '' : pair.slice(eq + 1);
    query[decode(name)] = decode(value);
  }
  return query;
}

export function formatQueryString(query: Query): string {
  return Object.entries(query)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** The hash address shown for a screen, e.g. "#/pages/index/visitorRecord/visitorRecord?type=1". */
export function hashOf(location: Location): string {
  const search = formatQueryString(location.query);
  return `#/${location.path}${search === '' ? '' : `?${search}`}`;
}

function trimSlashes(path: string): string {
  return path.replace(/^\/+/, '').replace(/\/+$/, '');
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // A malformed escape is kept as written rather than losing the value.
    return text;
  }
}

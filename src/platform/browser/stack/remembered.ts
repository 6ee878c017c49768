import type { Query } from '../../types';
import { parseLocation, type SavedScreen } from './paths';

/**
 * The screens to bring back when the page loads: those kept in the history entry it loads on (a
 * reload, a return to the app), or else the screen of the address it was opened with, on the
 * tab of its own area. null when there is nothing beyond the entry screen to bring back: only a
 * stack on a tab is brought back; the login screen and what it opens start anew.
 */
export function rememberedScreens(state: unknown, hash: string, tabs: readonly string[]): SavedScreen[] | null {
  const kept = keptScreens(state);
  if (kept !== null) return kept.length > 0 && tabs.includes(kept[0].path) ? kept : null;
  if (!hash.startsWith('#/')) return null;
  const location = parseLocation(hash.slice(2));
  if (tabs.includes(location.path)) return [{ path: location.path, query: {} }];
  const base = tabs.find((tab) => areaOf(tab) === areaOf(location.path));
  return base === undefined ? null : [{ path: base, query: {} }, location];
}

/** The screens an entry of ours records, or null for an entry that is not ours. */
export function keptScreens(state: unknown): SavedScreen[] | null {
  if (!isObject(state) || state.plexaro !== 1 || !Array.isArray(state.screens)) return null;
  const screens: SavedScreen[] = [];
  for (const item of state.screens as unknown[]) {
    if (!isObject(item) || typeof item.path !== 'string') return [];
    screens.push({ path: item.path, query: stringsOf(item.query), handOver: item.handOver });
  }
  return screens;
}

/** "pages/index" of "pages/index/visitorRecord/visitorRecord" and of "pages/index/index". */
function areaOf(path: string): string {
  return path.split('/').slice(0, 2).join('/');
}

function stringsOf(value: unknown): Query {
  const query: Query = {};
  if (!isObject(value)) return query;
  for (const [name, item] of Object.entries(value)) if (typeof item === 'string') query[name] = item;
  return query;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/*
 * Checks that the tables keyed by route path agree with one another. The routes gathered from the
 * route modules are the reference: the screen table and the path list must match their paths
 * exactly, and the code table must match what is left once the carried screens are taken out.
 * Tabs, window options and restore openings are then held to those same paths. Both sides are
 * sorted before comparing, so only membership counts, not order.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { screens } from './screenTable';
import { screenCode } from './screenCode';
import { carriedCode } from './screens/code';
import { routePaths } from './screens/routePaths';
import type { Route } from '@/routes/route';
import { windowOptions } from './screens/windowOptions';
import { tabs } from './screens/tabs';
import { openings } from '../e2e/restorable/openings';

// Every route module's exported routes, found by their shape.
const routeModules = import.meta.glob<Record<string, unknown>>(
  ['./routes/*.ts', '!./routes/*.test.ts', '!./routes/route.ts'],
  { eager: true },
);
const isRoute = (value: unknown): value is Route<unknown> =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Route<unknown>).path === 'string' &&
  typeof (value as Route<unknown>).parse === 'function';
/**
 * The set compares objects, not paths: a route object exported by two modules counts once, while
 * two separate routes with one path both stay and fail the size check below.
 */
const routes = new Set(Object.values(routeModules).flatMap((module) => Object.values(module).filter(isRoute)));

describe('the screen table', () => {
  it('holds one screen for every route, and no two routes share a path', () => {
    const paths = [...routes].map((route) => route.path);
    expect(new Set(paths).size).toBe(paths.length);
    expect(screens.map((screen) => screen.path).sort()).toEqual([...paths].sort());
    expect([...routePaths].sort()).toEqual([...paths].sort());
  });

  it('takes the routes of every route module', () => {
    // These imports bind no names, so the file's text is matched instead. The pattern takes only
    // bare imports, which leaves out the `definedRoutes` one.
    const source = readFileSync(new URL('./screens/routePaths.ts', import.meta.url), 'utf8');
    const imported = [...source.matchAll(/^import '@\/routes\/(\w+)';$/gm)].map((m) => m[1]);
    const modules = readdirSync(new URL('./routes/', import.meta.url))
      .filter((file) => /^\w+\.ts$/.test(file) && !['route.ts', 'ranges.ts'].includes(file))
      .map((file) => file.replace(/\.ts$/, ''));
    expect([...imported].sort()).toEqual(modules.sort());
  });

  it('holds the code of every screen but those whose imports the entry carries, and of no other', () => {
    const carried = Object.keys(carriedCode);
    expect(carried.every((path) => routePaths.includes(path))).toBe(true);
    // A path missing from `screenCode` would otherwise surface only when the loader from `codeOf`
    // runs and rejects.
    const past = routePaths.filter((path) => !carried.includes(path));
    expect(Object.keys(screenCode).sort()).toEqual([...past].sort());
  });

  it('gives window options to screens that exist', () => {
    for (const path of Object.keys(windowOptions)) expect(routePaths, path).toContain(path);
  });

  it('opens every tab on a top-level screen of its own', () => {
    // A tab without a screen yields undefined, which fails under the tab's path instead of
    // throwing.
    for (const tab of tabs)
      expect(screens.find((screen) => screen.path === tab.path)?.options.topLevel, tab.path).toBe(true);
  });

  it('names for every registered screen how the restore journeys open it, and nothing else', () => {
    expect(Object.keys(openings).sort()).toEqual(screens.map((screen) => screen.path).sort());
  });
});

import { describe, expect, it } from 'vitest';
import type { Route } from '@/routes/route';
import { screens } from './screenTable';
import { screenCode } from './screenCode';
import { loginScreens } from './screens/login';
import { dashboardRoute } from './routes/index';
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
const routePaths = Object.values(routeModules).flatMap((module) =>
  Object.values(module)
    .filter(isRoute)
    .map((route) => route.path),
);

describe('the screen table', () => {
  it('holds one screen for every route and a route for every screen', () => {
    const screenPaths = screens.map((screen) => screen.path);
    expect(new Set(screenPaths).size).toBe(screenPaths.length);
    expect([...screenPaths].sort()).toEqual([...new Set(routePaths)].sort());
  });

  it('holds the code of every screen but those whose imports the entry carries, and of no other', () => {
    const carried = [...loginScreens.map((screen) => screen.path), dashboardRoute.path];
    const past = screens.map((screen) => screen.path).filter((path) => !carried.includes(path));
    expect(Object.keys(screenCode).sort()).toEqual(past.sort());
  });

  it('opens every tab on a top-level screen of its own', () => {
    for (const tab of tabs)
      expect(screens.find((screen) => screen.path === tab.path)?.options.topLevel, tab.path).toBe(true);
  });

  it('names for every registered screen how the restore journeys open it, and nothing else', () => {
    expect(Object.keys(openings).sort()).toEqual(screens.map((screen) => screen.path).sort());
  });
});

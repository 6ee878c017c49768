import type { FakeNavigator } from '@/platform/fake';

/** The last navigation of a kind with its path and query (for tests; the navigator types them as a union). */
export const lastNav = (nav: FakeNavigator, op: 'open' | 'restart') =>
  nav.calls.filter((c) => c.op === op).at(-1) as { path: string; query: Record<string, string> };

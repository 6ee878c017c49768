import type { FakeNavigator } from '@/platform/fake';
import type { HandOver, Query } from '@/platform/types';

/** The last screen a test's screen opened (the navigator's own `last` cannot narrow its shared kinds). */
export function lastOpen(nav: FakeNavigator): { path: string; query: Query; handOver?: HandOver } | undefined {
  const call = nav.calls.filter((c) => c.op === 'open').at(-1);
  return call && call.op === 'open' ? { path: call.path, query: call.query, handOver: call.handOver } : undefined;
}

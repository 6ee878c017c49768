import type { HandOver, Navigator, Query } from '../types';
import { parseLocation } from '../browser/stack/paths';

export type NavCall =
  | { op: 'open' | 'replace'; path: string; query: Query; handOver?: HandOver }
  | { op: 'restart'; path: string; query: Query }
  | { op: 'switchTab'; path: string }
  | { op: 'back'; delta: number }
  | { op: 'stopPullDownRefresh' }
  | { op: 'pageScrollTo'; scrollTop: number };

/** Records every navigation and keeps a plain model of the stack (paths without leading slash). */
export class FakeNavigator implements Navigator {
  readonly calls: NavCall[] = [];
  stack: { path: string; query: Query; handOver?: HandOver }[] = [];
  /** The paths that have a screen; every path has one while this is "all". */
  openable: string[] | 'all' = 'all';

  get current(): string | undefined {
    return this.stack.at(-1)?.path;
  }

  get currentQuery(): Query | undefined {
    return this.stack.at(-1)?.query;
  }

  /** The last call of one kind, e.g. `nav.last('open')`. */
  last<K extends NavCall['op']>(op: K): Extract<NavCall, { op: K }> | undefined {
    return this.calls.filter((call): call is Extract<NavCall, { op: K }> => call.op === op).at(-1);
  }

  open(path: string, query?: Record<string, string | number>, handOver?: HandOver): void {
    const location = { ...parseLocation(path, query), handOver };
    this.calls.push({ op: 'open', ...location });
    this.stack.push(location);
  }

  back(delta = 1): void {
    this.calls.push({ op: 'back', delta });
    const keep = Math.max(1, this.stack.length - Math.max(1, delta));
    this.stack = this.stack.slice(0, keep);
  }

  replace(path: string, query?: Record<string, string | number>, handOver?: HandOver): void {
    const location = { ...parseLocation(path, query), handOver };
    this.calls.push({ op: 'replace', ...location });
    this.stack = [...this.stack.slice(0, -1), location];
  }

  restart(path: string, query?: Record<string, string | number>): void {
    const location = parseLocation(path, query);
    this.calls.push({ op: 'restart', ...location });
    this.stack = [location];
  }

  switchTab(path: string): void {
    const location = parseLocation(path);
    this.calls.push({ op: 'switchTab', path: location.path });
    this.stack = [{ path: location.path, query: {} }];
  }

  stopPullDownRefresh(): void {
    this.calls.push({ op: 'stopPullDownRefresh' });
  }

  canOpen(path: string): boolean {
    return this.openable === 'all' || this.openable.includes(parseLocation(path).path);
  }

  pageScrollTo(scrollTop: number): void {
    this.calls.push({ op: 'pageScrollTo', scrollTop });
  }
}

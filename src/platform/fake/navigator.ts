import type { HandOver, Navigator, Query } from '../types';
import { hashOf, parseLocation } from '../browser/stack/paths';

export type NavCall =
  | { op: 'open' | 'replace'; path: string; query: Query; handOver?: HandOver }
  | { op: 'restart'; path: string; query: Query }
  | { op: 'switchTab'; path: string }
  | { op: 'back'; delta: number }
  | { op: 'setQuery'; query: Query }
  | { op: 'resume'; screens: { path: string; query: Query; handOver?: HandOver }[] }
  | { op: 'stopPullDownRefresh' }
  | { op: 'pageScrollTo'; scrollTop: number };

/** Records every navigation and keeps a plain model of the stack (paths without leading slash). */
export class FakeNavigator implements Navigator {
  readonly calls: NavCall[] = [];
  stack: { path: string; query: Query; handOver?: HandOver }[] = [];
  /** The screens a reload would bring back; a test sets them before the entry screen asks. */
  pending: { path: string; query: Query; handOver?: HandOver }[] | null = null;
  /** The close functions of the overlays holding a history entry, the front one last. */
  readonly held: (() => void)[] = [];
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

  setQuery(query: Record<string, string | number>): void {
    const top = this.stack.at(-1);
    if (!top) return;
    const location = parseLocation(top.path, query);
    this.calls.push({ op: 'setQuery', query: location.query });
    this.stack = [...this.stack.slice(0, -1), { ...top, query: location.query }];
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

  pendingAddress(): string | null {
    const top = this.pending?.at(-1);
    return top ? hashOf(top) : null;
  }

  resume(): void {
    const screens = this.pending;
    this.pending = null;
    if (!screens) return;
    this.calls.push({ op: 'resume', screens });
    this.stack = screens.map((screen) => ({ ...screen }));
  }

  holdBack(close: () => void): () => void {
    this.held.push(close);
    return () => {
      const at = this.held.indexOf(close);
      if (at >= 0) this.held.splice(at, 1);
    };
  }

  /** The system back: closes the front overlay when one is open, else goes back one screen. */
  systemBack(): void {
    const close = this.held.pop();
    if (close) close();
    else this.back(1);
  }
}

import type { Query } from '../../types';
import { hashOf } from './paths';

/** The part of `window.history` the sync uses. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url: string): void;
  replaceState(state: unknown, unused: string, url: string): void;
  go(delta: number): void;
}

/** What the sync needs of the screen stack. */
export interface SyncedStack {
  readonly entries: readonly { readonly key: number; readonly path: string; readonly query: Query }[];
  readonly generation: number;
  back(delta: number): void;
  subscribe(listener: () => void): () => void;
}

export interface HistorySyncOptions {
  history: HistoryPort;
  /** Subscribes to `popstate`, handing over the state of the entry arrived at. */
  onPopState(listener: (state: unknown) => void): () => void;
  /** Distinguishes this page load's entries from those a previous load left in the history. */
  sessionId: string;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** Stored in `history.state` of every entry the app makes. */
interface EntryState {
  plexaro: 1;
  sid: string;
  gen: number;
  depth: number;
  key: number;
}

/** A traversal whose popstate never comes (an entry the browser has dropped) is settled after this. */
const TRAVERSAL_TIMEOUT_MS = 1000;

/**
 * Keeps the browser's session history in step with the screen stack, so that the back button and
 * the back gesture go back one screen and the address shows the current screen.
 *
 * The entries this page load owns sit at consecutive slots from the one it started on: the base
 * screen at slot 0, each pushed screen one further. Every entry records its slot (`depth`), the
 * stack generation and the screen's key. Going back by code moves the browser back too; a switch
 * of tab or a restart travels back to slot 0 and overwrites it. So after a restart no entry behind
 * the current one belongs to the old stack, and the entries left ahead of it (reachable by
 * "forward") are recognised by their generation or depth and walked back from, never shown.
 *
 * The stack is the truth and changes at once; the history follows, one traversal at a time,
 * because `history.go` completes asynchronously.
 */
export class HistorySync {
  /** Slot of the browser's current entry, and that entry's state when it is ours. */
  private depth = 0;
  /** null until the first screen arrives: the entry we start on is adopted as slot 0 whatever it held. */
  private current: EntryState | null = null;
  private traversing = false;
  private fallback: unknown = null;
  private readonly unsubscribers: (() => void)[] = [];

  constructor(
    private readonly stack: SyncedStack,
    private readonly options: HistorySyncOptions,
  ) {}

  start(): void {
    this.unsubscribers.push(
      this.stack.subscribe(() => this.reconcile()),
      this.options.onPopState((state) => this.arrived(state)),
    );
    this.reconcile();
  }

  stop(): void {
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
  }

  private arrived(raw: unknown, settling = false): void {
    const ours = this.traversing;
    this.traversing = false;
    if (this.fallback !== null) this.options.clearTimeout(this.fallback);
    this.fallback = null;
    const state = this.own(raw);
    if (state === null && settling) {
      // Stepping back led nowhere: take the entry we are on for our top screen.
      this.current = null;
      this.reconcile();
      return;
    }
    if (state === null) {
      // An entry this page load did not make: a hash typed into the address bar lies ahead of
      // ours, an entry of an earlier load lies behind. Stepping back settles both: onto our entry,
      // or further out of the app.
      this.traverse(-1);
      return;
    }
    this.depth = state.depth;
    this.current = state;
    const entries = this.stack.entries;
    const top = entries.length - 1;
    const userWentBack =
      !ours && state.gen === this.stack.generation && state.depth < top && entries[state.depth]?.key === state.key;
    if (userWentBack) this.stack.back(top - state.depth);
    else this.reconcile();
  }

  private reconcile(): void {
    if (this.traversing) return;
    const { history } = this.options;
    const entries = this.stack.entries;
    const top = entries.length - 1;
    if (top < 0) return;
    if (this.depth > top) {
      this.traverse(top - this.depth);
      return;
    }
    const here = entries[this.depth];
    if (here && !this.matches(this.current, this.depth, here.key)) {
      const state = this.stateFor(this.depth, here.key);
      history.replaceState(state, '', hashOf(here));
      this.current = state;
    }
    for (let depth = this.depth + 1; depth <= top; depth++) {
      const entry = entries[depth];
      const state = this.stateFor(depth, entry.key);
      history.pushState(state, '', hashOf(entry));
      this.depth = depth;
      this.current = state;
    }
  }

  private traverse(delta: number): void {
    this.traversing = true;
    this.options.history.go(delta);
    this.fallback = this.options.setTimeout(() => {
      this.fallback = null;
      if (this.traversing) this.arrived(this.options.history.state, true);
    }, TRAVERSAL_TIMEOUT_MS);
  }

  private matches(state: EntryState | null, depth: number, key: number): boolean {
    return state !== null && state.gen === this.stack.generation && state.depth === depth && state.key === key;
  }

  private stateFor(depth: number, key: number): EntryState {
    return { plexaro: 1, sid: this.options.sessionId, gen: this.stack.generation, depth, key };
  }

  private own(raw: unknown): EntryState | null {
    if (typeof raw !== 'object' || raw === null) return null;
    const state = raw as Partial<EntryState>;
    if (state.plexaro !== 1 || state.sid !== this.options.sessionId) return null;
    if (typeof state.depth !== 'number' || typeof state.gen !== 'number' || typeof state.key !== 'number') return null;
    return state as EntryState;
  }
}

import type { HandOver, Query } from '../../types';
import { hashOf, type SavedScreen } from './paths';

/** The part of `window.history` the sync uses. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url: string): void;
  replaceState(state: unknown, unused: string, url: string): void;
  go(delta: number): void;
}

/** What the sync needs of the screen stack. */
export interface SyncedStack {
  readonly entries: readonly {
    readonly key: number;
    readonly path: string;
    readonly query: Query;
    readonly handOver?: HandOver;
    /** A tab screen: the base of a stack of the signed-in console. */
    readonly isTab?: boolean;
  }[];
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
  /**
   * The browser arrived on an entry ahead of ours that this page did not make: an address typed
   * into the address bar. Opens the screens of the current address, as a reload would, resolving
   * true once the stack holds them; null (or false) when that address opens nothing here, and
   * the browser steps back onto the current screen.
   */
  openAddress?(): Promise<boolean> | null;
}

/** Stored in `history.state` of every entry the app makes. */
interface EntryState {
  plexaro: 1;
  sid: string;
  gen: number;
  depth: number;
  /** The screen of the entry; for an overlay's entry, the screen under the overlay. */
  key: number;
  /** Set on the entry an open overlay holds. */
  overlay?: number;
  /** The stack from its base to this entry's screen, so that a reload can build it again. */
  screens: SavedScreen[];
  /** The entry's address: a screen that rewrites its query makes its entry anew. */
  address?: string;
}

/** One slot of the history as the stack and the open overlays want it. */
interface Slot {
  depth: number;
  key: number;
  overlay?: number;
}

interface Overlay {
  id: number;
  close(): void;
}

/** A traversal whose popstate never comes (an entry the browser has dropped) is settled after this. */
const TRAVERSAL_TIMEOUT_MS = 1000;

/** A reloaded stack built part of the way and no further within this time is written anew. */
const REBUILD_TIMEOUT_MS = 2000;

/**
 * Keeps the browser's session history in step with the screen stack and the open overlays, so
 * that the back button and the back gesture close the overlay in front, or else go back one
 * screen, and the address shows the current screen.
 *
 * The entries this page load owns sit at consecutive slots from the one it started on: the base
 * screen at slot 0, each pushed screen one further, then one entry for each open overlay. Every
 * entry records its slot (`depth`), the stack generation, the screen's key and the stack below it
 * (path, query and hand-over of each screen). Going back by code moves the browser back too; a
 * switch of tab or a restart travels back to slot 0 and overwrites it. So after a restart no entry
 * behind the current one belongs to the old stack, and the entries left ahead of it (reachable by
 * "forward") are recognised by their generation or depth and walked back from, never shown.
 *
 * A page that loads on an entry of an earlier load (a reload) waits until it has built the same
 * screens again, then takes the earlier load's entries for its own where they stand: it writes no
 * entry behind the current one, because a browser may skip, on Back, entries a page wrote without
 * the user's gesture (WebKit does). When the screens built are not those (the session ended, a
 * screen is gone), it travels back to that load's slot 0 and writes the history anew from there,
 * so that the screens take the same slots and Back still goes where it went before.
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
  /** Travelling back to the slot 0 of an earlier load, to take it over. */
  private adopting = false;
  /** The earlier load's entry this one started on, while the stack is built again. */
  private reloadedOn: EntryState | null = null;
  private rebuildTimer: unknown = null;
  /** The earlier load's entries taken over in place, for as long as the stack they were made for stands. */
  private adopted: { sid: string; gen: number; stackGeneration: number } | null = null;
  private started = false;
  /** A typed address is being opened: the history waits for the stack to hold its screens. */
  private opening = false;
  /** The stack was replaced under a typed address: the history goes back to slot 0 and writes from there. */
  private rewriteFromBase = false;
  private fallback: unknown = null;
  private readonly unsubscribers: (() => void)[] = [];
  private readonly overlays: Overlay[] = [];
  private overlaySeq = 0;
  /** Each screen as stored, with the query it was stored from (a rewritten query stores it anew). */
  private readonly saved = new WeakMap<object, { query: Query; saved: SavedScreen }>();

  constructor(
    private readonly stack: SyncedStack,
    private readonly options: HistorySyncOptions,
  ) {}

  start(): void {
    this.unsubscribers.push(
      this.stack.subscribe(() => this.reconcile()),
      this.options.onPopState((state) => this.arrived(state)),
    );
    const earlier = earlierDepth(this.options.history.state);
    if (earlier > 0) {
      this.depth = earlier;
      this.reloadedOn = earlierEntry(this.options.history.state);
      if (this.reloadedOn === null) this.adopting = true;
    }
    this.started = true;
    this.reconcile();
  }

  stop(): void {
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
    this.started = false;
  }

  /**
   * Gives an open overlay an entry of its own: Back calls `close` instead of leaving the screen.
   * The returned function is called when the overlay closes by itself; it does nothing once
   * Back has closed it.
   */
  holdBack(close: () => void): () => void {
    const overlay: Overlay = { id: ++this.overlaySeq, close };
    this.overlays.push(overlay);
    this.reconcile();
    return () => {
      const at = this.overlays.indexOf(overlay);
      if (at < 0) return;
      this.overlays.splice(at, 1);
      this.reconcile();
    };
  }

  private arrived(raw: unknown, settling = false): void {
    // The user moved before the screens were built again: the earlier entries are not taken over.
    if (this.reloadedOn !== null) {
      this.reloadedOn = null;
      if (this.rebuildTimer !== null) this.options.clearTimeout(this.rebuildTimer);
      this.rebuildTimer = null;
    }
    const ours = this.traversing;
    this.traversing = false;
    if (this.fallback !== null) this.options.clearTimeout(this.fallback);
    this.fallback = null;
    const state = this.own(raw);
    if (state === null && (this.adopting || settling)) {
      // The earlier load's first entry (or, when stepping back led nowhere, the entry we are
      // on) becomes ours.
      if (this.adopting) this.depth = 0;
      this.adopting = false;
      this.current = null;
      this.reconcile();
      return;
    }
    if (state === null) {
      // An entry this page load did not make: a hash typed into the address bar lies ahead of
      // ours, an entry of an earlier load lies behind. A typed address opens its screens;
      // otherwise stepping back settles both: onto our entry, or further out of the app.
      const opening = ours ? null : (this.options.openAddress?.() ?? null);
      if (opening === null) {
        this.traverse(-1);
        return;
      }
      this.depth += 1;
      this.current = null;
      this.opening = true;
      void opening
        .catch(() => false)
        .then((opened) => {
          this.opening = false;
          if (opened) {
            this.rewriteFromBase = true;
            this.reconcile();
          } else {
            this.traverse(-1);
          }
        });
      return;
    }
    this.adopting = false;
    this.depth = state.depth;
    this.current = state;
    const slots = this.slots();
    const last = slots.length - 1;
    const known = slots[state.depth];
    const userWentBack = !ours && state.depth < last && known !== undefined && this.matches(state, known);
    if (userWentBack) this.wentBackTo(state.depth);
    else this.reconcile();
  }

  /** The user stepped back to `depth`: the overlays above it close, then the screens above it go. */
  private wentBackTo(depth: number): void {
    const top = this.stack.entries.length - 1;
    const keep = Math.max(0, depth - top);
    for (const overlay of this.overlays.splice(keep).reverse()) overlay.close();
    if (depth < top) this.stack.back(top - depth);
    this.reconcile();
  }

  private reconcile(): void {
    if (this.traversing || !this.started || this.opening) return;
    const { history } = this.options;
    const slots = this.slots();
    const last = slots.length - 1;
    if (last < 0) return;
    if (this.reloadedOn !== null && this.waitsForRebuild()) return;
    if (this.rewriteFromBase) {
      // No entry behind the new stack may keep a screen of the old one, or Back would land there.
      if (this.depth > 0) {
        this.traverse(-this.depth);
        return;
      }
      this.rewriteFromBase = false;
    }
    if (this.depth > last) {
      this.traverse(last - this.depth);
      return;
    }
    const here = slots[this.depth];
    if (!this.matches(this.current, here)) {
      const state = this.stateFor(here);
      history.replaceState(state, '', this.addressOf(here));
      this.current = state;
    }
    for (let depth = this.depth + 1; depth <= last; depth++) {
      const state = this.stateFor(slots[depth]);
      history.pushState(state, '', this.addressOf(slots[depth]));
      this.depth = depth;
      this.current = state;
    }
  }

  /**
   * After a reload: whether the stack is still on its way to the screens of the entry the page
   * loaded on (the sign-in screen in front of them, or part of them built). Once it holds them,
   * the earlier load's entries are taken over as they stand; once it holds others, or stops part
   * of the way, the history is written anew from the earlier load's slot 0.
   */
  private waitsForRebuild(): boolean {
    const on = this.reloadedOn!;
    const built = this.stack.entries.map((entry) => hashOf(entry));
    const wanted = on.screens.map((screen) => hashOf(screen));
    const same = (n: number) => built.slice(0, n).every((address, i) => address === wanted[i]);
    if (this.rebuildTimer !== null) this.options.clearTimeout(this.rebuildTimer);
    this.rebuildTimer = null;
    if (
      built.length === wanted.length &&
      same(built.length) &&
      on.overlay === undefined &&
      on.depth === wanted.length - 1
    ) {
      this.reloadedOn = null;
      this.adopted = { sid: on.sid, gen: on.gen, stackGeneration: this.stack.generation };
      // The current entry: the earlier load's, or the one written for the screen in front meanwhile.
      this.current = this.own(this.options.history.state);
      return false;
    }
    const inFront = this.stack.entries[0]?.isTab !== true;
    if (inFront || (built.length < wanted.length && same(built.length))) {
      // The address shows the screen in front meanwhile; only the current entry is written.
      const here: Slot = { depth: this.depth, key: this.stack.entries.at(-1)!.key };
      if (!this.matches(this.current, here)) {
        const state = this.stateFor(here);
        this.options.history.replaceState(state, '', this.addressOf(here));
        this.current = state;
      }
      if (!inFront) {
        this.rebuildTimer = this.options.setTimeout(() => {
          this.rebuildTimer = null;
          this.giveUpRebuild();
        }, REBUILD_TIMEOUT_MS);
      }
      return true;
    }
    this.giveUpRebuild(false);
    return false;
  }

  private giveUpRebuild(reconcile = true): void {
    if (this.reloadedOn === null) return;
    this.reloadedOn = null;
    this.adopting = true;
    if (reconcile) this.reconcile();
  }

  private slots(): Slot[] {
    const entries = this.stack.entries;
    const slots: Slot[] = entries.map((entry, depth) => ({ depth, key: entry.key }));
    const top = entries.at(-1);
    if (top === undefined) return slots;
    for (const overlay of this.overlays) slots.push({ depth: slots.length, key: top.key, overlay: overlay.id });
    return slots;
  }

  private traverse(delta: number): void {
    this.traversing = true;
    this.options.history.go(delta);
    this.fallback = this.options.setTimeout(() => {
      this.fallback = null;
      if (this.traversing) this.arrived(this.options.history.state, true);
    }, TRAVERSAL_TIMEOUT_MS);
  }

  private matches(state: EntryState | null, slot: Slot): boolean {
    if (state !== null && this.isAdopted(state)) {
      // An entry of the earlier load: its screen is the one built again at its slot.
      return state.depth === slot.depth && state.overlay === slot.overlay && state.address === this.addressOf(slot);
    }
    return (
      state !== null &&
      state.gen === this.stack.generation &&
      state.depth === slot.depth &&
      state.key === slot.key &&
      state.overlay === slot.overlay &&
      state.address === this.addressOf(slot)
    );
  }

  private stateFor(slot: Slot): EntryState {
    const state: EntryState = {
      plexaro: 1,
      sid: this.options.sessionId,
      gen: this.stack.generation,
      depth: slot.depth,
      key: slot.key,
      screens: this.screensUpTo(slot.key),
      address: this.addressOf(slot),
    };
    if (slot.overlay !== undefined) state.overlay = slot.overlay;
    return state;
  }

  /** The address of a slot: its screen's; an overlay's entry shows the screen under it. */
  private addressOf(slot: Slot): string {
    const entry = this.stack.entries.find((candidate) => candidate.key === slot.key);
    return entry ? hashOf(entry) : '';
  }

  private screensUpTo(key: number): SavedScreen[] {
    const screens: SavedScreen[] = [];
    for (const entry of this.stack.entries) {
      let kept = this.saved.get(entry);
      if (kept === undefined || kept.query !== entry.query) {
        const saved: SavedScreen = { path: entry.path, query: { ...entry.query } };
        const handOver = plainCopy(entry.handOver);
        if (handOver !== undefined) saved.handOver = handOver;
        kept = { query: entry.query, saved };
        this.saved.set(entry, kept);
      }
      screens.push(kept.saved);
      if (entry.key === key) break;
    }
    return screens;
  }

  private isAdopted(state: EntryState): boolean {
    const { adopted } = this;
    return (
      adopted !== null &&
      state.sid === adopted.sid &&
      state.gen === adopted.gen &&
      this.stack.generation === adopted.stackGeneration
    );
  }

  private own(raw: unknown): EntryState | null {
    if (typeof raw !== 'object' || raw === null) return null;
    const state = raw as Partial<EntryState>;
    if (state.plexaro !== 1) return null;
    const { adopted } = this;
    if (
      state.sid !== this.options.sessionId &&
      !(adopted !== null && state.sid === adopted.sid && state.gen === adopted.gen)
    )
      return null;
    if (typeof state.depth !== 'number' || typeof state.gen !== 'number' || typeof state.key !== 'number') return null;
    return state as EntryState;
  }
}

/** An earlier load's entry whose screens a reload can build again; null for anything else. */
function earlierEntry(raw: unknown): EntryState | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const state = raw as Partial<EntryState>;
  if (
    state.plexaro !== 1 ||
    typeof state.sid !== 'string' ||
    typeof state.gen !== 'number' ||
    typeof state.depth !== 'number'
  )
    return null;
  if (!Array.isArray(state.screens) || typeof state.address !== 'string') return null;
  return state as EntryState;
}

/** The slot of an entry an earlier load of the app made, 0 for anything else. */
function earlierDepth(raw: unknown): number {
  if (typeof raw !== 'object' || raw === null) return 0;
  const state = raw as Partial<EntryState>;
  if (state.plexaro !== 1 || typeof state.depth !== 'number') return 0;
  return Number.isInteger(state.depth) && state.depth > 0 ? state.depth : 0;
}

/**
 * A copy that the history can store: plain data only (a reactive record of a screen cannot be
 * cloned by the browser). undefined for what has no such copy.
 */
function plainCopy(value: HandOver): HandOver {
  if (value === undefined) return undefined;
  try {
    return JSON.parse(JSON.stringify(value)) as HandOver;
  } catch {
    return undefined;
  }
}

import type { HandOver, Query, ScreenHooks } from '../../types';
import type { ScreenDefinition, ScreenInstance, ScreenModule } from '../../screen';
import { formatQueryString, parseLocation, resolveRelative, type Location, type SavedScreen } from './paths';

/** One live screen. `key` is unique for the whole run, so a view can key its elements by it. */
export interface StackEntry<Ctx = unknown> {
  readonly key: number;
  readonly path: string;
  /** Replaced as a whole when the screen rewrites it (`setQuery`). */
  readonly query: Query;
  /** What the opening screen handed over beside the query. */
  readonly handOver: HandOver;
  readonly definition: ScreenDefinition<Ctx>;
  readonly module: ScreenModule<Ctx>;
  readonly instance: ScreenInstance;
  readonly isTab: boolean;
}

export type StackErrorKind =
  /** No screen has this path. */
  | 'unknown'
  /** The screen's chunk did not load or its factory threw. */
  | 'load'
  /** A call the stack cannot honour, such as switching to a screen that is not a tab. */
  | 'misuse';

export interface ScreenStackOptions<Ctx> {
  screens: ScreenDefinition<Ctx>[];
  context: () => Ctx;
  onError?(kind: StackErrorKind, path: string, error?: unknown): void;
  /** A lifecycle hook threw. The stack's bookkeeping is already consistent when this is called. */
  onHookError?(error: unknown): void;
  now?(): number;
}

type HookArgs = {
  [K in keyof ScreenHooks]-?: Parameters<NonNullable<ScreenHooks[K]>>;
};

function rethrowLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

/** A second identical open within this time of the first is a double tap, not a wish for two copies. */
const DOUBLE_TAP_MS = 500;

/**
 * The bookkeeping of the screen stack, free of any view: which screens are alive, which one is in
 * front, and the order of their lifecycle calls. `stack[0]` is the base (a tab screen or a root
 * such as the login screen); tab screens that are not the base stay alive, hidden, in `tabs`.
 *
 * Every operation finishes its bookkeeping before any hook it triggers can start another one: a
 * navigation called from inside a hook (the login screen switching tabs from `onShow`) runs after
 * the current one. Operations whose screen chunk is still loading leave the stack untouched until
 * it arrives; a later operation supersedes them, and an `open` is ignored while one is loading.
 */
export class ScreenStack<Ctx = unknown> {
  private readonly definitions = new Map<string, ScreenDefinition<Ctx>>();
  private readonly modules = new Map<string, ScreenModule<Ctx>>();
  private readonly tabs = new Map<string, StackEntry<Ctx>>();
  private stack: StackEntry<Ctx>[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;
  private generationValue = 1;
  /** Grows on every rewrite of a screen's query, so that a rewrite is a change of the stack. */
  private queryRevision = 0;
  /** Ticket of the operation whose chunk is loading; a newer ticket or null drops it on arrival. */
  private pendingTicket: number | null = null;
  private ticketSeq = 0;
  private running = false;
  private readonly deferred: (() => void)[] = [];
  private lastOpen: { location: string; at: number; key: number } | null = null;

  constructor(private readonly options: ScreenStackOptions<Ctx>) {
    for (const definition of options.screens) this.definitions.set(definition.path, definition);
  }

  get top(): StackEntry<Ctx> | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The screens from the base to the top. */
  get entries(): readonly StackEntry<Ctx>[] {
    return this.stack;
  }

  /** Every live screen, hidden tabs included, in the order they were created. */
  get live(): StackEntry<Ctx>[] {
    const all = new Set<StackEntry<Ctx>>([...this.tabs.values(), ...this.stack]);
    return [...all].sort((a, b) => a.key - b.key);
  }

  /** Grows on every restart, so that anything remembered from an older stack can be told apart. */
  get generation(): number {
    return this.generationValue;
  }

  get loading(): boolean {
    return this.pendingTicket !== null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  isLive(entry: StackEntry<Ctx>): boolean {
    return this.stack.includes(entry) || this.tabs.get(entry.path) === entry;
  }

  /** Calls a hook of a live screen on behalf of the view (scroll, refresh, tab re-tap). */
  dispatch<K extends keyof ScreenHooks>(entry: StackEntry<Ctx>, hook: K, ...args: HookArgs[K]): void {
    if (this.isLive(entry)) this.call(entry, hook, ...args);
  }

  /**
   * Rewrites the top screen's query in place: its address and what a reload brings back, without
   * loading the screen again.
   */
  setQuery(query: Record<string, string | number>): void {
    if (this.running) return void this.defer(() => this.setQuery(query));
    const top = this.top;
    if (top === undefined) return;
    this.transaction(() => {
      (top as { query: Query }).query = parseLocation(top.path, query).query;
      this.queryRevision += 1;
    });
  }

  open(path: string, query?: Record<string, string | number>, handOver?: HandOver): Promise<void> {
    if (this.running) return this.defer(() => this.open(path, query, handOver));
    if (this.pendingTicket !== null) return Promise.resolve();
    const target = this.resolve(path, query);
    if (target === undefined) return Promise.resolve();
    if (target.definition.options.tab !== undefined) return this.switchTab(target.location.path);
    const signature = `${target.location.path}?${formatQueryString(target.location.query)}`;
    const now = this.now();
    const last = this.lastOpen;
    if (last && last.location === signature && last.key === this.top?.key && now - last.at < DOUBLE_TAP_MS) {
      return Promise.resolve();
    }
    return this.withModule(target.definition, (module) => {
      const entry = this.createEntry(target.definition, module, target.location.query, handOver);
      if (entry === undefined) return;
      const covered = this.top;
      this.stack.push(entry);
      this.lastOpen = { location: signature, at: now, key: entry.key };
      if (covered) this.call(covered, 'onHide');
      this.arrive(entry, target.location.query);
    });
  }

  back(delta = 1): void {
    if (this.running) {
      void this.defer(() => this.back(delta));
      return;
    }
    this.pendingTicket = null;
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1);
    if (count <= 0) return;
    this.transaction(() => {
      const popped = this.stack.splice(this.stack.length - count, count).reverse();
      for (const entry of popped) this.call(entry, 'onUnload');
      const revealed = this.top;
      if (revealed) this.call(revealed, 'onShow');
    });
  }

  replace(path: string, query?: Record<string, string | number>, handOver?: HandOver): Promise<void> {
    if (this.running) return this.defer(() => this.replace(path, query, handOver));
    const target = this.resolve(path, query);
    if (target === undefined) return Promise.resolve();
    if (target.definition.options.tab !== undefined) return this.switchTab(target.location.path);
    return this.withModule(target.definition, (module) => {
      const entry = this.createEntry(target.definition, module, target.location.query, handOver);
      if (entry === undefined) return;
      const replaced = this.stack.pop();
      if (replaced) {
        // A tab replaced in place is gone like any other screen; switching back creates it anew.
        if (replaced.isTab) this.tabs.delete(replaced.path);
        this.call(replaced, 'onUnload');
      }
      this.stack.push(entry);
      this.arrive(entry, target.location.query);
    });
  }

  restart(path: string, query?: Record<string, string | number>): Promise<void> {
    if (this.running) return this.defer(() => this.restart(path, query));
    const target = this.resolve(path, query);
    if (target === undefined) return Promise.resolve();
    return this.withModule(target.definition, (module) => {
      const entry = this.createEntry(target.definition, module, target.location.query);
      if (entry === undefined) return;
      this.dropAll();
      this.stack = [entry];
      if (entry.isTab) this.tabs.set(entry.path, entry);
      this.arrive(entry, target.location.query);
    });
  }

  /**
   * Drops every screen and builds the stack anew from `screens`, base first: the screens a reload
   * or a remembered address brings back, each with its own query and hand-over. The covered ones
   * are loaded but not shown (they are shown when Back reveals them); the top one is loaded and
   * shown. A screen that no longer exists ends the stack below it.
   */
  rebuild(screens: readonly SavedScreen[]): Promise<void> {
    if (this.running) return this.defer(() => this.rebuild(screens));
    const targets: { definition: ScreenDefinition<Ctx>; location: Location; handOver: HandOver }[] = [];
    for (const [index, saved] of screens.entries()) {
      const target = this.resolve(`/${saved.path}`, saved.query);
      // Only the base may be a tab; a tab further up would have replaced everything below it.
      if (target === undefined || (index > 0 && target.definition.options.tab !== undefined)) break;
      targets.push({ ...target, handOver: saved.handOver });
    }
    if (targets.length === 0) return Promise.resolve();
    return this.withModules(
      targets.map((target) => target.definition),
      (modules) => {
        const built: StackEntry<Ctx>[] = [];
        for (const [index, target] of targets.entries()) {
          const entry = this.createEntry(target.definition, modules[index], target.location.query, target.handOver);
          if (entry === undefined) break;
          built.push(entry);
        }
        if (built.length === 0) return;
        this.dropAll();
        this.stack = built;
        if (built[0].isTab) this.tabs.set(built[0].path, built[0]);
        const top = built[built.length - 1];
        for (const entry of built) {
          if (entry === top) this.arrive(entry, entry.query);
          else this.call(entry, 'onLoad', { ...entry.query }, entry.handOver);
        }
      },
    );
  }

  switchTab(path: string): Promise<void> {
    if (this.running) return this.defer(() => this.switchTab(path));
    const target = this.resolve(path);
    if (target === undefined) return Promise.resolve();
    const { definition } = target;
    if (definition.options.tab === undefined) {
      this.options.onError?.('misuse', definition.path, new Error(`${definition.path} is not a tab screen`));
      return Promise.resolve();
    }
    const existing = this.tabs.get(definition.path);
    if (existing) {
      this.pendingTicket = null;
      this.transaction(() => this.bringTab(existing, false));
      return Promise.resolve();
    }
    return this.withModule(definition, (module) => {
      const entry = this.createEntry(definition, module, {});
      if (entry === undefined) return;
      this.tabs.set(entry.path, entry);
      this.bringTab(entry, true);
    });
  }

  private bringTab(tab: StackEntry<Ctx>, created: boolean): void {
    const previous = this.top;
    if (previous === tab) return;
    const base = this.stack[0];
    const dropped = this.stack.filter((entry) => !entry.isTab).reverse();
    this.stack = [tab];
    for (const entry of dropped) this.call(entry, 'onUnload');
    // A tab covered by pushed screens was hidden when they covered it.
    if (base && base.isTab && base === previous) this.call(base, 'onHide');
    if (created) this.call(tab, 'onLoad', {});
    this.call(tab, 'onShow');
  }

  /** Ends every live screen, tabs included, and starts a new generation. */
  private dropAll(): void {
    const dropped = [...this.stack].reverse();
    for (const tab of this.tabs.values()) if (!dropped.includes(tab)) dropped.push(tab);
    this.stack = [];
    this.tabs.clear();
    this.generationValue += 1;
    for (const old of dropped) this.call(old, 'onUnload');
  }

  private arrive(entry: StackEntry<Ctx>, query: Query): void {
    this.call(entry, 'onLoad', { ...query }, entry.handOver);
    this.call(entry, 'onShow');
  }

  /** Whether a screen has this path (absolute: no relative resolution). */
  has(path: string): boolean {
    return this.definitions.has(parseLocation(path).path);
  }

  private resolve(
    raw: string,
    query?: Record<string, string | number>,
  ): { definition: ScreenDefinition<Ctx>; location: Location } | undefined {
    const location = parseLocation(raw, query);
    let definition = this.definitions.get(location.path);
    if (definition === undefined && !raw.startsWith('/')) {
      const relative = resolveRelative(location.path, this.top?.path);
      definition = this.definitions.get(relative);
      if (definition) location.path = relative;
    }
    if (definition === undefined) {
      this.options.onError?.('unknown', location.path);
      return undefined;
    }
    return { definition, location };
  }

  /**
   * Runs `apply` with the screen's module: at once when it is already loaded (so that a cached
   * navigation is synchronous, like the platform's own), else when its chunk arrives, unless
   * another operation came first.
   */
  private withModule(definition: ScreenDefinition<Ctx>, apply: (module: ScreenModule<Ctx>) => void): Promise<void> {
    return this.withModules([definition], ([module]) => apply(module));
  }

  /** The same for several screens at once: `apply` runs once every chunk is there. */
  private withModules(
    definitions: ScreenDefinition<Ctx>[],
    apply: (modules: ScreenModule<Ctx>[]) => void,
  ): Promise<void> {
    const cached = definitions.map((definition) => this.modules.get(definition.path));
    if (cached.every((module) => module !== undefined)) {
      this.pendingTicket = null;
      this.transaction(() => apply(cached));
      return Promise.resolve();
    }
    const ticket = ++this.ticketSeq;
    this.pendingTicket = ticket;
    const loads = definitions.map((definition, index) => {
      const module = cached[index];
      if (module) return Promise.resolve(module);
      return definition.load().then(
        (loaded) => {
          this.modules.set(definition.path, loaded);
          return loaded;
        },
        (error: unknown) => {
          this.options.onError?.('load', definition.path, error);
          throw error;
        },
      );
    });
    return Promise.all(loads).then(
      (modules) => {
        if (this.pendingTicket !== ticket) return;
        this.pendingTicket = null;
        this.transaction(() => apply(modules));
      },
      () => {
        if (this.pendingTicket === ticket) this.pendingTicket = null;
      },
    );
  }

  private createEntry(
    definition: ScreenDefinition<Ctx>,
    module: ScreenModule<Ctx>,
    query: Query,
    handOver?: HandOver,
  ): StackEntry<Ctx> | undefined {
    let instance: ScreenInstance;
    try {
      instance = module.create(this.options.context());
    } catch (error) {
      this.options.onError?.('load', definition.path, error);
      return undefined;
    }
    return {
      key: this.nextKey++,
      path: definition.path,
      query,
      handOver,
      definition,
      module,
      instance,
      isTab: definition.options.tab !== undefined,
    };
  }

  /** Bookkeeping, then one change notice, then the navigations that hooks asked for meanwhile. */
  private transaction(body: () => void): void {
    const before = this.snapshot();
    this.running = true;
    try {
      body();
    } finally {
      this.running = false;
    }
    if (this.snapshot() !== before) for (const listener of [...this.listeners]) listener();
    while (this.deferred.length > 0 && !this.running) this.deferred.shift()?.();
  }

  private snapshot(): string {
    return `${this.generationValue}:${this.stack.map((entry) => entry.key).join(',')}:${this.tabs.size}:${this.queryRevision}`;
  }

  private defer(run: () => Promise<void> | void): Promise<void> {
    return new Promise((resolve) => {
      this.deferred.push(() => {
        void Promise.resolve(run()).then(resolve);
      });
    });
  }

  private call<K extends keyof ScreenHooks>(entry: StackEntry<Ctx>, hook: K, ...args: HookArgs[K]): void {
    const fn = entry.instance[hook] as ((...a: HookArgs[K]) => void) | undefined;
    if (typeof fn !== 'function') return;
    try {
      fn.apply(entry.instance, args);
    } catch (error) {
      // Never let one screen's fault leave the stack half changed; still surface it as uncaught.
      const report = this.options.onHookError ?? rethrowLater;
      report(error);
    }
  }

  private now(): number {
    return this.options.now ? this.options.now() : Date.now();
  }
}

import type { Timer } from '@/platform/types';
import type { ApiResult } from '../backend/request';

/** Where one shared record stands: unknown, on its way, known, or its last load failed. */
export type PieceStatus = 'empty' | 'loading' | 'ready' | 'failed' | 'lost';

/**
 * One record of the site's shared state (the project list, a configuration, the groups). It is
 * loaded once for its scope (the session and project it belongs to), by one request that every
 * caller asking meanwhile shares; a failed load is tried again when asked again, and one lost on
 * the network when the network returns (`retry`).
 */
export interface Piece<T> {
  readonly status: PieceStatus;
  /** What is known, else the answer of the one load on its way (started when none is). */
  get(): Promise<ApiResult<T>>;
  /**
   * Asks the backend again (a tab that reloads what it shows on every show). A load on its way
   * answers it too, and so does, once, a load the launch sent ahead of the first screen.
   */
  refresh(): Promise<ApiResult<T>>;
  /** A load sent ahead at launch: its answer is taken by the first `refresh` soon after. */
  prime(): void;
  /** What is known belongs to another project: forgotten, and loaded again if anyone asked. */
  drop(): void;
  /** After a loss on the network: loads again if anyone asked. */
  retry(): void;
}

export interface PieceSpec<T> {
  /** The session and project the record belongs to; a record of another scope is never shown. */
  scope(): string;
  load(): Promise<ApiResult<T>>;
  keep(data: T): void;
  forget(): void;
  /** A launch's answer is taken only within `claimMs` of its arrival. */
  timer: Pick<Timer, 'after'>;
  claimMs: number;
}

export function createPiece<T>(spec: PieceSpec<T>): Piece<T> {
  let status: PieceStatus = 'empty';
  let known: ApiResult<T> | null = null;
  let loadedScope = '';
  let inflight: Promise<ApiResult<T>> | null = null;
  let generation = 0;
  let wanted = false;
  /** The launch's load, its answer not yet taken by a refresh (`ready` once it may be taken). */
  let primed: { ready: boolean } | null = null;

  function sameScope(): boolean {
    if (status === 'empty' || spec.scope() === loadedScope) return true;
    drop(false);
    return false;
  }

  function start(): Promise<ApiResult<T>> {
    const mine = ++generation;
    loadedScope = spec.scope();
    status = 'loading';
    const answer = spec.load().then((r): ApiResult<T> | Promise<ApiResult<T>> => {
      // Disowned by a drop: whoever waited on it is answered by the load that replaced it.
      if (mine !== generation) return inflight ?? piece.get();
      inflight = null;
      if (r.kind === 'ok') {
        spec.keep(r.data);
        known = r;
        status = 'ready';
        if (primed) {
          const mark = primed;
          mark.ready = true;
          spec.timer.after(spec.claimMs, () => {
            if (primed === mark) primed = null;
          });
        }
      } else {
        status = r.kind === 'network' ? 'lost' : 'failed';
        primed = null;
      }
      return r;
    });
    inflight = answer;
    return answer;
  }

  function drop(reload: boolean): void {
    generation += 1;
    inflight = null;
    known = null;
    primed = null;
    status = 'empty';
    spec.forget();
    if (reload && wanted) void start();
  }

  const piece: Piece<T> = {
    get status() {
      return status;
    },
    get() {
      wanted = true;
      if (sameScope() && status === 'ready' && known) return Promise.resolve(known);
      return inflight ?? start();
    },
    refresh() {
      wanted = true;
      sameScope();
      if (inflight) return inflight;
      if (primed?.ready && status === 'ready' && known) {
        primed = null;
        return Promise.resolve(known);
      }
      primed = null;
      return start();
    },
    prime() {
      wanted = true;
      sameScope();
      primed = { ready: false };
      if (!inflight) void start();
    },
    drop() {
      drop(true);
    },
    retry() {
      if (wanted && status === 'lost') void start();
    },
  };
  return piece;
}

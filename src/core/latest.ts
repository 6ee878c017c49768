/**
 * "Only the latest answer counts": each `next()` starts a new turn and returns a check that stays
 * true only while no later turn has started. A screen asks before it applies an answer, so an
 * older request that comes back last (a show right after a filter change sends two) never
 * overwrites what the newer one drew.
 *
 *   const current = figures.next();
 *   const r = await backend.call(...);
 *   if (!current()) return;
 */
export interface Latest {
  next(): () => boolean;
  /** Drops every turn started so far (the screen closed, the filter was reset). */
  drop(): void;
}

export function latest(): Latest {
  let turn = 0;
  return {
    next() {
      const mine = ++turn;
      return () => mine === turn;
    },
    drop() {
      turn += 1;
    },
  };
}

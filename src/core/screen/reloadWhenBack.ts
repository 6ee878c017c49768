import type { ApiResult } from '../backend/request';

/**
 * A screen part for loads that are no paged list: it remembers whether the last answer was lost
 * on the network and, when the network comes back, runs the screen's reload once.
 */
export interface ReloadWhenBack {
  /** Notes how the load ended; only a network failure asks for a reload. */
  note(result: Pick<ApiResult<unknown>, 'kind'>): void;
  onReconnect(): void;
}

export function reloadWhenBack(reload: () => void): ReloadWhenBack {
  let lost = false;
  return {
    note(result) {
      lost = result.kind === 'network';
    },
    onReconnect() {
      if (!lost) return;
      lost = false;
      reload();
    },
  };
}

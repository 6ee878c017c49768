import type { Backend } from '../backend/request';

/**
 * Whether a call made through one context was lost on the network since its screen last loaded
 * again: the screen context's backend notes it, so that no screen has to.
 */
export interface LoadLosses {
  lost: boolean;
}

/** The backend, noting every answer lost on the network in `losses`. */
export function noteLosses(backend: Backend, losses: LoadLosses): Backend {
  return {
    async call(endpoint, params) {
      const result = await backend.call(endpoint, params);
      if (result.kind === 'network') losses.lost = true;
      return result;
    },
  };
}

/**
 * When the network comes back: if a call of the screen was lost, its `reloadWhenBack` runs once
 * (the paged lists load their own lost pages again as parts).
 */
export function reloadIfLost(losses: LoadLosses | undefined, reload: (() => unknown) | undefined): void {
  if (!losses?.lost || !reload) return;
  losses.lost = false;
  void reload();
}

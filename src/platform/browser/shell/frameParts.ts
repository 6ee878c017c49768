import { markRaw, shallowRef, type Component, type ShallowRef } from 'vue';
import type { TabDefinition } from '../../screen';

/** The pull-down refresh view's chunk. */
export const loadRefreshBox = () => import('./RefreshBox.vue');

export interface TabBarParts {
  component: Component;
  tabs: TabDefinition[];
}

export interface TabBarLoader {
  /** The bar's view and entries, once both have arrived. */
  parts: ShallowRef<TabBarParts | null>;
  load(): Promise<void>;
}

/**
 * The login screen shows no tab bar: its view and its entries (labels and drawn icons) are fetched
 * with the first tab screen's code. A failed fetch is tried again on the next tab opened.
 */
export function createTabBarLoader(loadTabs: () => Promise<TabDefinition[]>): TabBarLoader {
  const parts = shallowRef<TabBarParts | null>(null);
  let loading: Promise<void> | null = null;
  return {
    parts,
    load() {
      loading ??= Promise.all([import('./TabBar.vue'), loadTabs()]).then(
        ([view, tabs]) => {
          parts.value = markRaw({ component: view.default, tabs });
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}

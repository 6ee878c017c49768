import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import { createProjectBar, projectBarFields, type ProjectBarOptions } from '@/components/projectBar/legacy/projectBar';

/**
 * A tab screen that so far shows only its project top bar: it keeps the project menu, the switch
 * and logout working, and follows switches made on other tabs when it is shown again.
 */
export function createTabPlaceholder(ctx: AppContext, source: ProjectBarOptions['source']) {
  const state = reactive({ ...projectBarFields(ctx) });
  const bar = createProjectBar(ctx, state, { source, onSwitched: () => undefined });
  return {
    state,
    bar,
    onLoad() {
      void bar.loadProjects();
    },
    onShow() {
      bar.refresh();
    },
    onHide() {
      bar.closeAll();
    },
    onTabItemTap() {
      bar.closeAll();
    },
  };
}

export type TabPlaceholderScreen = ReturnType<typeof createTabPlaceholder>;

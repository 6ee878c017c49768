import type { Id } from '@/core/globalData';
import type { Site } from '@/core/site/site';
import { choiceOptions } from '@/core/timeRange';

/** The lookups of a list filtered by group that shows the customers' stages. */
export function createGroupLookups(site: Site, onGroups: () => void) {
  return {
    /** A reload may show the screen first: the groups (the chips named again once they come) and the stages' names. */
    load(): void {
      void site.groups.get().then(onGroups);
      void site.sysConfig.get();
    },
    /** The panel's "小组" buttons, "全部" first. */
    groupOptions: () => choiceOptions(site.state.group_list, 0 as Id),
  };
}

import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import type { GroupEntry } from '@/core/globalData';

/**
 * The lookups the dashboard repeats on every show: the project and system configuration and the
 * project's groups (also offered by its panel), all kept by the site for every screen.
 */
export function createSiteLookups(ctx: AppContext, onGroups: () => void) {
  const { site, reactions } = ctx;
  // A failed load keeps the groups already shown: they are this project's, since a switch
  // forgets them. Until the new project's groups arrive the panel offers only "全部".
  const state = reactive({
    get groups(): GroupEntry[] {
      return site.state.group_list;
    },
  });

  return {
    state,
    /** The three lookups, side by side, in this order of sending. */
    load(): void {
      void site.projectConfig.refresh().then((r) => {
        if (r.kind === 'network' || r.kind === 'malformed') reactions.networkToast();
      });
      void site.sysConfig.refresh();
      void site.groups.refresh().then((r) => {
        if (r.kind === 'ok') onGroups();
      });
    },
  };
}

import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import type { GroupEntry } from '@/core/globalData';
import { latest } from '@/core/latest';
import { groupListEndpoint, projectConfigEndpoint, sysConfigEndpoint } from '@/core/lookups';

/**
 * The lookups the dashboard repeats on every show: the project and system configuration (kept
 * in `globalData` for every screen) and the project's groups (also offered by its panel).
 */
export function createSiteLookups(ctx: AppContext, onGroups: () => void) {
  const { globalData, backend, reactions } = ctx;
  const state = reactive({ groups: [] as GroupEntry[] });
  const groupsTurn = latest();

  async function loadProjectConfig(): Promise<void> {
    const r = await backend.call(projectConfigEndpoint, { project_id: globalData.userInfo?.project_id ?? '' });
    if (r.kind === 'ok') {
      if (r.data.config) globalData.project_config = r.data.config;
    } else if (r.kind !== 'refused') {
      reactions.networkToast();
    }
  }

  async function loadSysConfig(): Promise<void> {
    const r = await backend.call(sysConfigEndpoint, { project_id: globalData.userInfo?.project_id ?? '' });
    if (r.kind === 'ok' && r.data.config) globalData.config = r.data.config;
  }

  async function loadGroups(): Promise<void> {
    const current = groupsTurn.next();
    const r = await backend.call(groupListEndpoint);
    // A refusal or failure keeps the groups already shown: they are this project's (see `forget`).
    if (!current() || r.kind !== 'ok') return;
    globalData.group_list = r.data.group_list;
    state.groups = r.data.group_list;
    onGroups();
  }

  return {
    state,
    /** The three lookups, side by side, in this order of sending. */
    load(): void {
      void loadProjectConfig();
      void loadSysConfig();
      void loadGroups();
    },
    /**
     * Another project was chosen: the groups held belong to the old one, and an answer still out
     * for it is dropped. Until the new project's groups arrive the panel offers only "全部".
     */
    forget(): void {
      groupsTurn.drop();
      state.groups = [];
      globalData.group_list = [];
    },
  };
}

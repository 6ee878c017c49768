import type { AppContext } from '@/core/context';
import type { ProjectEntry } from '@/core/globalData';
import { currentProjectEndpoint } from '@/core/lookups';
import { LOGIN_PATH } from '@/core/backend/reactions';

export const LOGOUT_DELAY_MS = 600;

/** The project top bar's view fields, kept flat in the embedding screen's record. */
export interface ProjectBarFields {
  project_list: ProjectEntry[];
  project_info: ProjectEntry | null;
  show_index: number;
  selectshow: boolean;
  leave_pop: 0 | 1;
  loginname: string;
  statusBarHeight: number;
}

export function projectBarFields(ctx: AppContext): ProjectBarFields {
  return {
    project_list: [],
    project_info: null,
    show_index: 0,
    selectshow: false,
    leave_pop: 0,
    loginname: ctx.globalData.userInfo?.name ?? '',
    statusBarHeight: ctx.globalData.statusBarHeight,
  };
}

export interface ProjectBarOptions {
  /**
   * Where the project list comes from: "load" fetches it and takes the session-expiry path on a
   * refusal; "load-dialog" fetches it and shows that dialog without its action; "shared" shows
   * the list another tab left in `globalData`.
   */
  source: 'load' | 'load-dialog' | 'shared';
  /** The screen reloads its own data for the new project. */
  onSwitched(): void;
  /** Opening the menu, e.g. to close the screen's filter panel. */
  onMenuOpen?(): void;
}

export interface ProjectBar {
  /** Fetches (or takes) the project list. */
  loadProjects(): Promise<void>;
  /** Re-reads `project_info` (and the shared list) from `globalData`. */
  refresh(): void;
  ejectselect(): void;
  bghidden(): void;
  selectProject(index: number): void;
  leavepop(): void;
  closepop(): void;
  leave(): void;
  /** Closes the menu and the logout confirmation (hide, tab re-tap). */
  closeAll(): void;
}

function indexOfProject(list: ProjectEntry[], id: unknown): number {
  return list.findIndex((p) => String(p.id) === String(id));
}

export function createProjectBar(ctx: AppContext, state: ProjectBarFields, options: ProjectBarOptions): ProjectBar {
  const { globalData } = ctx;

  function takeShared(): void {
    state.project_list = globalData.project_list;
    const index = indexOfProject(state.project_list, globalData.project_info?.id ?? globalData.userInfo?.project_id);
    state.show_index = Math.max(0, index);
  }

  async function loadProjects(): Promise<void> {
    if (options.source === 'shared') {
      takeShared();
      state.project_info = globalData.project_info;
      return;
    }
    const r = await ctx.backend.call(currentProjectEndpoint);
    if (r.kind === 'ok') {
      const list = r.data.top_project_list;
      const index = indexOfProject(list, globalData.userInfo?.project_id);
      list.forEach((p, i) => (p.selected = i === index ? 1 : 0));
      if (index >= 0) {
        state.show_index = index;
        state.project_info = list[index];
        globalData.project_info = list[index];
      }
      state.project_list = list;
      globalData.project_list = list;
    } else if (r.kind === 'refused') {
      ctx.reactions.react(r, { refused: options.source === 'load' ? 'expire' : 'dialog', failure: 'none' });
    }
  }

  function closeAll(): void {
    state.selectshow = false;
    state.leave_pop = 0;
  }

  return {
    loadProjects,
    refresh() {
      if (options.source === 'shared') takeShared();
      state.project_info = globalData.project_info;
      state.loginname = globalData.userInfo?.name ?? state.loginname;
    },
    ejectselect() {
      if (state.project_list.length === 0) return;
      state.selectshow = !state.selectshow;
      if (state.selectshow) options.onMenuOpen?.();
    },
    bghidden() {
      state.selectshow = false;
    },
    selectProject(index) {
      const entry = state.project_list[index];
      state.selectshow = false;
      if (!entry || !globalData.userInfo) return;
      state.project_list.forEach((p) => (p.selected = 0));
      entry.selected = 1;
      state.show_index = index;
      globalData.userInfo.project_id = entry.id;
      ctx.app.renovate();
      state.project_info = globalData.project_info;
      options.onSwitched();
    },
    leavepop() {
      state.selectshow = false;
      state.leave_pop = 1;
    },
    closepop() {
      state.leave_pop = 0;
    },
    leave() {
      state.leave_pop = 0;
      ctx.session.logout();
      ctx.platform.timer.after(LOGOUT_DELAY_MS, () => ctx.platform.nav.restart(LOGIN_PATH));
    },
    closeAll,
  };
}

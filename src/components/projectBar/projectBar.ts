import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import type { ProjectEntry } from '@/core/globalData';
import { currentProjectEndpoint } from '@/core/lookups';
import { loginRoute } from '@/routes/login';

export const LOGOUT_DELAY_MS = 600;

/** What the project top bar shows. */
export interface ProjectBarState {
  projects: ProjectEntry[];
  /** The project worked on, as the bar names it. */
  current: ProjectEntry | null;
  currentIndex: number;
  menuOpen: boolean;
  /** The logout confirmation is open. */
  logoutAsked: boolean;
  userName: string;
  statusBarHeight: number;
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

/** The project top bar of a tab: the project menu, the switch and the logout confirmation. */
export interface ProjectBar {
  readonly state: ProjectBarState;
  /** Fetches (or takes) the project list. */
  loadProjects(): Promise<void>;
  /** Re-reads the current project (and the shared list) from `globalData`. */
  refresh(): void;
  /** The project name: opens or closes the menu. */
  toggleMenu(): void;
  /** The dimmed background under the menu. */
  closeMenu(): void;
  selectProject(index: number): void;
  /** "退出": the logout confirmation. */
  askLogout(): void;
  cancelLogout(): void;
  /** Confirmed: the session ends and the app restarts at the login screen. */
  logout(): void;
  /** Closes the menu and the logout confirmation (hide, tab re-tap). */
  closeAll(): void;
  onLoad(): void;
  onShow(): void;
  onHide(): void;
  onTabItemTap(): void;
}

function indexOfProject(list: ProjectEntry[], id: unknown): number {
  return list.findIndex((p) => String(p.id) === String(id));
}

export function createProjectBar(ctx: AppContext, options: ProjectBarOptions): ProjectBar {
  const { globalData } = ctx;
  const state = reactive<ProjectBarState>({
    projects: [],
    current: null,
    currentIndex: 0,
    menuOpen: false,
    logoutAsked: false,
    userName: globalData.userInfo?.name ?? '',
    statusBarHeight: globalData.statusBarHeight,
  });

  function takeShared(): void {
    state.projects = globalData.project_list;
    const index = indexOfProject(state.projects, globalData.project_info?.id ?? globalData.userInfo?.project_id);
    state.currentIndex = Math.max(0, index);
  }

  async function loadProjects(): Promise<void> {
    if (options.source === 'shared') {
      takeShared();
      state.current = globalData.project_info;
      return;
    }
    const r = await ctx.backend.call(currentProjectEndpoint);
    if (r.kind === 'ok') {
      const list = r.data.top_project_list;
      const index = indexOfProject(list, globalData.userInfo?.project_id);
      list.forEach((p, i) => (p.selected = i === index ? 1 : 0));
      if (index >= 0) {
        state.currentIndex = index;
        state.current = list[index] ?? null;
        globalData.project_info = list[index] ?? null;
      }
      state.projects = list;
      globalData.project_list = list;
    } else if (r.kind === 'refused') {
      ctx.reactions.react(r, { refused: options.source === 'load' ? 'expire' : 'dialog', failure: 'none' });
    }
  }

  function refresh(): void {
    if (options.source === 'shared') takeShared();
    state.current = globalData.project_info;
    state.userName = globalData.userInfo?.name ?? state.userName;
  }

  function closeAll(): void {
    state.menuOpen = false;
    state.logoutAsked = false;
  }

  return {
    state,
    loadProjects,
    refresh,
    toggleMenu() {
      if (state.projects.length === 0) return;
      state.menuOpen = !state.menuOpen;
      if (state.menuOpen) options.onMenuOpen?.();
    },
    closeMenu() {
      state.menuOpen = false;
    },
    selectProject(index) {
      const entry = state.projects[index];
      state.menuOpen = false;
      if (!entry || !globalData.userInfo) return;
      state.projects.forEach((p) => (p.selected = 0));
      entry.selected = 1;
      state.currentIndex = index;
      globalData.userInfo.project_id = entry.id;
      ctx.app.reloadProjectConfig();
      state.current = globalData.project_info;
      options.onSwitched();
    },
    askLogout() {
      state.menuOpen = false;
      state.logoutAsked = true;
    },
    cancelLogout() {
      state.logoutAsked = false;
    },
    logout() {
      state.logoutAsked = false;
      ctx.session.logout();
      ctx.platform.timer.after(LOGOUT_DELAY_MS, () => ctx.platform.nav.restart(loginRoute.path));
    },
    closeAll,
    onLoad() {
      void loadProjects();
    },
    onShow: refresh,
    onHide: closeAll,
    onTabItemTap: closeAll,
  };
}

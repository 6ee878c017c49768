import { reactive } from 'vue';
import { sameId } from '@/core/globalData';
import type { AppContext } from '@/core/context';
import type { ProjectEntry } from '@/core/globalData';
import { loginRoute } from '@/routes/login';

export const LOGOUT_DELAY_MS = 600;

/** What the project top bar shows. */
export interface ProjectBarState {
  readonly projects: ProjectEntry[];
  /** The project worked on, as the bar names it. */
  readonly current: ProjectEntry | null;
  readonly currentIndex: number;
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
   * the site's list, loading it only when no screen has yet (the tab's own calls meet a refusal).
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
  /** On show: asks for the project list when it is not known yet. */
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
  return list.findIndex((p) => sameId(p.id, id));
}

export function createProjectBar(ctx: AppContext, options: ProjectBarOptions): ProjectBar {
  const { globalData, site } = ctx;
  // The list and the current project are the site's: a tab shown before any other loaded them
  // asks for them, and every bar shows them as they arrive.
  const state = reactive<ProjectBarState>({
    get projects() {
      return site.state.project_list;
    },
    get current() {
      return site.state.project_info;
    },
    get currentIndex() {
      return Math.max(
        0,
        indexOfProject(site.state.project_list, site.state.project_info?.id ?? globalData.userInfo?.project_id),
      );
    },
    menuOpen: false,
    logoutAsked: false,
    userName: globalData.userInfo?.name ?? '',
    statusBarHeight: globalData.statusBarHeight,
  });

  async function loadProjects(): Promise<void> {
    const r = options.source === 'shared' ? await site.projects.get() : await site.projects.refresh();
    if (r.kind !== 'refused' || options.source === 'shared') return;
    ctx.reactions.react(r, { refused: options.source === 'load' ? 'expire' : 'dialog', failure: 'none' });
  }

  function refresh(): void {
    if (options.source === 'shared') void site.projects.get();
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
      site.switchProject(entry.id);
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

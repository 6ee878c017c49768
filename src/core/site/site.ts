import { shallowReactive } from 'vue';
import type { Network, Timer } from '@/platform/types';
import type { ApiResult, Backend, Endpoint, Params } from '../backend/call';
import type {
  CodeMap,
  GlobalData,
  GroupEntry,
  Id,
  ProjectConfig,
  ProjectCusType,
  ProjectEntry,
  SysConfig,
} from '../globalData';
import type { LoadLosses } from '../screen/reloadWhenBack';
import { createPiece, type Piece, type PieceSpec } from './piece';

/** A launch's answer is taken by the first screen that asks within this time of its arrival. */
export const LAUNCH_ANSWER_KEEP_MS = 15_000;

/** The site's shared state, under the names the backend gives these records. */
export interface SiteState {
  project_list: ProjectEntry[];
  /** The current project's entry. */
  project_info: ProjectEntry | null;
  /** The system configuration. */
  config: SysConfig;
  project_config: ProjectConfig;
  project_cus_type: ProjectCusType;
  group_list: GroupEntry[];
}

/**
 * The one owner of the site's shared state. Each record has its piece: `get()` answers with what
 * is known and loads what is not; the views read `state`, which fills in as answers arrive (also
 * when a load lost on the network is done again once it returns).
 */
export interface Site {
  readonly state: Readonly<SiteState>;
  readonly projects: Piece<{ top_project_list: ProjectEntry[] }>;
  readonly sysConfig: Piece<{ config: SysConfig | null }>;
  readonly projectConfig: Piece<{ config: ProjectConfig | null }>;
  readonly cusType: Piece<{ project_cus_type: ProjectCusType | null }>;
  readonly groups: Piece<{ group_list: GroupEntry[] }>;
  /** The sale stages' names of the system configuration (empty until it is known). */
  stageNames(): Promise<CodeMap>;
  /**
   * The manager chose a project: it becomes the session's, what belonged to the previous one is
   * forgotten, and the three configurations are loaded for the new one (the groups too, when a
   * screen asked for them).
   */
  switchProject(id: Id): void;
  /** Sign-in names the current project before the project list is known. */
  setCurrent(entry: ProjectEntry): void;
  /** Loads again every record whose load was lost on the network and that a screen asked for. */
  retryLost(): void;
}

export interface SiteDeps {
  backend: Backend;
  globalData: Pick<GlobalData, 'userInfo'>;
  timer: Pick<Timer, 'after'>;
  /** The lookups' declarations when they are at hand; by default fetched on the first load. */
  lookups?: Lookups;
}

const emptyState = (): SiteState => ({
  project_list: [],
  project_info: null,
  config: {},
  project_config: {},
  project_cus_type: [],
  group_list: [],
});

export type Lookups = typeof import('../lookups');

// The lookups' declarations come with the first screen that shows what they hold, not with the
// sign-in form; once in, every call goes out at once.
let loadedLookups: Lookups | null = null;
let lookupsModule: Promise<Lookups> | null = null;
function loadLookups(): Promise<Lookups> {
  lookupsModule ??= import('../lookups').then(
    (l) => (loadedLookups = l),
    (error: unknown) => {
      lookupsModule = null; // asked again with the next load
      throw error;
    },
  );
  return lookupsModule;
}

const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b);

export function createSite(deps: SiteDeps): Site {
  const { backend, globalData } = deps;
  const state = shallowReactive(emptyState());
  const projectId = (): Id => globalData.userInfo?.project_id ?? '';
  const sessionScope = () => globalData.userInfo?.key ?? '';
  const projectScope = () => `${sessionScope()}|${String(projectId())}`;
  const base = { timer: deps.timer, claimMs: LAUNCH_ANSWER_KEEP_MS };
  const piece = <T>(spec: Omit<PieceSpec<T>, 'timer' | 'claimMs'>) => createPiece<T>({ ...base, ...spec });
  // Their code not arriving is a load lost on the network: tried again when the network returns.
  const callLookup = <T>(pick: (l: Lookups) => Endpoint<T>, params?: Params): Promise<ApiResult<T>> => {
    const at = deps.lookups ?? loadedLookups;
    if (at) return backend.call(pick(at), params);
    return loadLookups().then(
      (l) => backend.call(pick(l), params),
      (): ApiResult<T> => ({ kind: 'network', reason: 'error' }),
    );
  };

  function markCurrent(list: ProjectEntry[]): void {
    const id = projectId();
    list.forEach((p) => (p.selected = sameId(p.id, id) ? 1 : 0));
    // A project that is not in the list keeps the entry already held (sign-in names it).
    const entry = list.find((p) => p.selected === 1);
    if (entry) state.project_info = entry;
  }

  const projects = piece({
    scope: sessionScope,
    load: () => callLookup((l) => l.currentProjectEndpoint),
    keep: (data) => {
      markCurrent(data.top_project_list);
      state.project_list = data.top_project_list;
    },
    forget: () => {
      state.project_list = [];
    },
  });

  // The configuration lookups' `status` is not examined: an answer without a usable record
  // leaves the one held.
  const sysConfig = piece({
    scope: projectScope,
    load: () => callLookup((l) => l.sysConfigEndpoint, { project_id: projectId() }),
    keep: (data) => {
      if (data.config) state.config = data.config;
    },
    forget: () => (state.config = {}),
  });
  const projectConfig = piece({
    scope: projectScope,
    load: () => callLookup((l) => l.projectConfigEndpoint, { project_id: projectId() }),
    keep: (data) => {
      if (data.config) state.project_config = data.config;
    },
    forget: () => (state.project_config = {}),
  });
  const cusType = piece({
    scope: projectScope,
    load: () => callLookup((l) => l.projectCusConfigEndpoint, { project_id: projectId() }),
    keep: (data) => {
      if (data.project_cus_type) state.project_cus_type = data.project_cus_type;
    },
    forget: () => (state.project_cus_type = []),
  });
  const groups = piece({
    scope: projectScope,
    load: () => callLookup((l) => l.groupListEndpoint),
    keep: (data) => (state.group_list = data.group_list),
    forget: () => (state.group_list = []),
  });

  const all = [projects, sysConfig, projectConfig, cusType, groups];

  return {
    state,
    projects,
    sysConfig,
    projectConfig,
    cusType,
    groups,
    async stageNames() {
      await sysConfig.get();
      return state.config.sale_line ?? {};
    },
    switchProject(id) {
      if (!globalData.userInfo) return;
      globalData.userInfo.project_id = id;
      markCurrent(state.project_list);
      state.project_list = [...state.project_list];
      for (const p of [sysConfig, projectConfig, cusType, groups]) p.drop();
      void projectConfig.get();
      void sysConfig.get();
      void cusType.get();
    },
    setCurrent(entry) {
      state.project_info = entry;
    },
    retryLost() {
      for (const p of all) p.retry();
    },
  };
}

/**
 * The site as one screen sees it: a load of a shared record lost on the network is noted among
 * the screen's losses, so that its `reloadWhenBack` asks again once the network returns.
 */
export function siteNotingLosses(site: Site, losses: LoadLosses): Site {
  const note = <T>(r: ApiResult<T>): ApiResult<T> => {
    if (r.kind === 'network') losses.lost = true;
    return r;
  };
  const watch = <T>(p: Piece<T>): Piece<T> => ({
    get status() {
      return p.status;
    },
    get: () => p.get().then(note),
    refresh: () => p.refresh().then(note),
    prime: () => p.prime(),
    drop: () => p.drop(),
    retry: () => p.retry(),
  });
  return {
    ...site,
    state: site.state,
    projects: watch(site.projects),
    sysConfig: watch(site.sysConfig),
    projectConfig: watch(site.projectConfig),
    cusType: watch(site.cusType),
    groups: watch(site.groups),
    async stageNames() {
      note(await site.sysConfig.get());
      return site.state.config.sale_line ?? {};
    },
  };
}

/** Every record lost on the network is loaded again as soon as the network returns. */
export function retryWhenBack(site: Site, network: Network): () => void {
  return network.onChange(({ isConnected }) => {
    if (isConnected) site.retryLost();
  });
}

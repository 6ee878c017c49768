import type { Platform } from '@/platform/types';
import { createBackend, type Backend } from './backend/request';
import { createReactions } from './backend/reactions';
import type { AppContext, AppOperations, Features } from './context';
import { createGlobalData, type GlobalData, type Id } from './globalData';
import { projectConfigEndpoint, projectCusConfigEndpoint, sysConfigEndpoint } from './lookups';
import { createSessionStore } from './session';
import { noteLosses } from './screen/reloadWhenBack';

// The configuration lookups have no failure branch: a failed or unusable answer leaves the
// previous record in place.
export function createAppOperations(backend: Backend, globalData: GlobalData): AppOperations {
  async function getProjectConfig(projectId: Id): Promise<boolean> {
    const r = await backend.call(projectConfigEndpoint, { project_id: projectId });
    if (r.kind === 'ok' && r.data.config) globalData.project_config = r.data.config;
    return r.kind !== 'network';
  }
  async function getSysConfig(projectId: Id): Promise<void> {
    const r = await backend.call(sysConfigEndpoint, { project_id: projectId });
    if (r.kind === 'ok' && r.data.config) globalData.config = r.data.config;
  }
  async function getProjectCusConfig(projectId: Id): Promise<void> {
    const r = await backend.call(projectCusConfigEndpoint, { project_id: projectId });
    if (r.kind === 'ok' && r.data.project_cus_type) globalData.project_cus_type = r.data.project_cus_type;
  }
  return {
    getSysConfig,
    getProjectCusConfig,
    getProjectConfig,
    reloadProjectConfig() {
      const projectId = globalData.userInfo?.project_id;
      if (projectId === undefined) return;
      const entry = globalData.project_list.find((p) => String(p.id) === String(projectId));
      if (entry) globalData.project_info = entry;
      void getProjectConfig(projectId);
      void getSysConfig(projectId);
      void getProjectCusConfig(projectId);
    },
  };
}

export interface AppSettings {
  serverUrl: string;
  now?: () => Date;
  /** The build's choices of what the console offers. */
  features?: Partial<Features>;
}

/** Builds the app context over a platform: the composition root calls this once per process. */
export function createAppContext(platform: Platform, settings: AppSettings): AppContext {
  const globalData = createGlobalData({ serverUrl: settings.serverUrl }, platform.device.info());
  const session = createSessionStore(platform.storage);
  const losses = { lost: false };
  const backend = noteLosses(createBackend(platform.http, globalData), losses);
  const reactions = createReactions({ ui: platform.ui, nav: platform.nav, session });
  const app = createAppOperations(backend, globalData);
  return {
    platform,
    globalData,
    session,
    backend,
    losses,
    reactions,
    app,
    now: settings.now ?? (() => new Date()),
    life: { closed: false },
    features: { practiceEntry: false, ...settings.features },
  };
}

/**
 * The context of one screen: the app's, with a life of its own that `defineScreen` ends when the
 * screen is dropped, and reactions that stay silent for the answers that arrive after that.
 */
export function screenContext(ctx: AppContext): AppContext {
  const life = { closed: false };
  const losses = { lost: false };
  return { ...ctx, life, losses, backend: noteLosses(ctx.backend, losses), reactions: ctx.reactions.whileOpen(life) };
}

/**
 * Launch, once per process start: restore the stored session into the store and load its
 * customer-type and system configuration, start the update check. The caller then opens the
 * entry screen, which sets `userInfo` itself.
 */
export function launch(ctx: AppContext): void {
  const stored = ctx.session.read();
  if (stored) {
    ctx.session.login(stored);
    void ctx.app.getProjectCusConfig(stored.project_id);
    void ctx.app.getSysConfig(stored.project_id);
  }
  ctx.platform.updater.check();
}

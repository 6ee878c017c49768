import type { Platform } from '@/platform/types';
import type { Prefetch } from './backend/prefetch';
import type { Backend } from './backend/request';
import type { LoadLosses } from './screen/reloadWhenBack';
import type { Reactions, ScreenLife } from './backend/reactions';
import type { GlobalData, Id } from './globalData';
import type { SessionStore } from './session';

/** The operations of the application object. */
export interface AppOperations {
  getSysConfig(projectId: Id): Promise<void>;
  getProjectCusConfig(projectId: Id): Promise<void>;
  /**
   * Called right after a screen wrote a new `project_id` into `userInfo`: takes the new project's
   * entry and reloads its configuration records.
   */
  reloadProjectConfig(): void;
  /** The dashboard's own load of the project configuration; resolves false on a failed request. */
  getProjectConfig(projectId: Id): Promise<boolean>;
}

/** What a build of the console offers beyond the product's own screens (build settings). */
export interface Features {
  /** The workbench's entry "销讲练习" (`PLEXARO_PRACTICE_ENTRY=1`). */
  practiceEntry: boolean;
}

/** What every screen is handed: the platform, the shared state and the backend access. */
export interface AppContext {
  platform: Platform;
  globalData: GlobalData;
  session: SessionStore;
  backend: Backend;
  /** Whether a call through this context was lost on the network since its screen last reloaded. */
  losses: LoadLosses;
  /** Calls sent ahead of the screen that will make them (the first tab's, at launch). */
  prefetch: Prefetch;
  reactions: Reactions;
  app: AppOperations;
  /** The device clock; injected so that time ranges are testable. */
  now(): Date;
  /** Whether the screen this context was made for is still open (the app's own never closes). */
  life: ScreenLife;
  features: Features;
}

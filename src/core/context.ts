import type { Platform } from '@/platform/types';
import type { Prefetch } from './backend/prefetch';
import type { Backend } from './backend/request';
import type { Reactions, ScreenLife } from './backend/reactions';
import type { GlobalData, Id } from './globalData';
import type { SessionStore } from './session';

/** The operations of the application object. */
export interface AppOperations {
  getSysConfig(projectId: Id): Promise<void>;
  getProjectCusConfig(projectId: Id): Promise<void>;
  /** Called right after a screen wrote a new `project_id` into `userInfo`. */
  renovate(): void;
  /** The dashboard's own load of the project configuration; resolves false on a failed request. */
  getProjectConfig(projectId: Id): Promise<boolean>;
}

/** What every screen is handed: the platform, the shared state and the backend access. */
export interface AppContext {
  platform: Platform;
  globalData: GlobalData;
  session: SessionStore;
  backend: Backend;
  /** Calls sent ahead of the screen that will make them (the first tab's, at launch). */
  prefetch: Prefetch;
  reactions: Reactions;
  app: AppOperations;
  /** The device clock; injected so that time ranges are testable. */
  now(): Date;
  /** Whether the screen this context was made for is still open (the app's own never closes). */
  life: ScreenLife;
}

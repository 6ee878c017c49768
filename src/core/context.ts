import type { Platform } from '@/platform/types';
import type { Prefetch } from './backend/prefetch';
import type { Backend } from './backend/request';
import type { LoadLosses } from './screen/reloadWhenBack';
import type { Reactions, ScreenLife } from './backend/reactions';
import type { GlobalData } from './globalData';
import type { SessionStore } from './session';
import type { Site } from './site/site';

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
  /** The site's shared state: projects, configurations, groups. */
  site: Site;
  /** The device clock; injected so that time ranges are testable. */
  now(): Date;
  /** Whether the screen this context was made for is still open (the app's own never closes). */
  life: ScreenLife;
  features: Features;
}

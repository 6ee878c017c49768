import type { Platform } from '@/platform/types';
import type { Backend } from './backend/request';
import type { Reactions } from './backend/reactions';
import type { GlobalData } from './globalData';
import type { SessionStore } from './session';
import type { AppOperations } from './app';

/** What every screen is handed: the platform, the shared state and the backend access. */
export interface AppContext {
  platform: Platform;
  globalData: GlobalData;
  session: SessionStore;
  backend: Backend;
  reactions: Reactions;
  app: AppOperations;
  /** The device clock; injected so that time ranges are testable. */
  now(): Date;
}

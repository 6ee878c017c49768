import type { KeyValueStorage } from '@/platform/types';
import type { UserInfo } from './globalData';
import { asId, asString, isRecord } from './backend/decode';

/** The one storage key the app writes (spelled so, without the "s"). */
export const SESSION_STORAGE_KEY = 'uerInfo';

export interface SessionStore {
  /** The persistent copy of the session record; null when signed out. */
  readonly uerInfo: UserInfo | null;
  /** false only after `logout`; the login form shows only while it is false. */
  readonly hasLogin: boolean;
  login(record: UserInfo): void;
  logout(): void;
  /** The stored session, or null when absent or unreadable. */
  read(): UserInfo | null;
}

/** Reads a stored value back into a session record; anything malformed counts as no session. */
export function parseStoredSession(value: unknown): UserInfo | null {
  if (!isRecord(value)) return null;
  const key = asString(value.key);
  const projectId = asId(value.project_id);
  if (!key || projectId === '') return null;
  return { project_id: projectId, key, name: asString(value.name) };
}

export function createSessionStore(storage: KeyValueStorage, onChange?: (store: SessionStore) => void): SessionStore {
  let uerInfo: UserInfo | null = null;
  let hasLogin = true;
  const store: SessionStore = {
    get uerInfo() {
      return uerInfo;
    },
    get hasLogin() {
      return hasLogin;
    },
    login(record) {
      hasLogin = true;
      uerInfo = { project_id: record.project_id, key: record.key, name: record.name };
      storage.set(SESSION_STORAGE_KEY, uerInfo);
      onChange?.(store);
    },
    logout() {
      hasLogin = false;
      uerInfo = null;
      storage.remove(SESSION_STORAGE_KEY);
      onChange?.(store);
    },
    read() {
      return parseStoredSession(storage.get(SESSION_STORAGE_KEY));
    },
  };
  return store;
}

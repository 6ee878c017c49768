import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { parseFaultEnv, type FaultSettings } from './faults/faultSettings';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface ServerSettings {
  port: number;
  host: string;
  /** Folder of the built console; served at "/". */
  distDir: string;
  demoUser: string;
  demoPassword: string;
  /** Lifetime of a session key from sign-in. */
  sessionTtlMs: number;
  /** Lifetime of an unused one-time RSA key pair. */
  loginKeyTtlMs: number;
  rsaBits: number;
  /** Enables the /__control endpoints that tests use to steer faults and reseed. */
  testControl: boolean;
  faults: FaultSettings;
  /** Prints one line per request (never parameters or bodies). */
  logRequests: boolean;
  /** For demos: every so many ms a few units change their sales marks by themselves; 0 = never. */
  liveBoardMs: number;
}

export const DEFAULT_SESSION_TTL_MS = 8 * 60 * 60 * 1000;

function intSetting(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a non-negative integer, got "${raw}"`);
  return n;
}

function textSetting(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const raw = env[name];
  return raw === undefined || raw === '' ? fallback : raw;
}

export function defaultSettings(): ServerSettings {
  return settingsFromEnv({});
}

export function settingsFromEnv(env: NodeJS.ProcessEnv): ServerSettings {
  return {
    port: intSetting(env, 'PORT', 8080),
    host: textSetting(env, 'HOST', '127.0.0.1'),
    distDir: path.resolve(textSetting(env, 'PLEXARO_DIST', path.join(repoRoot, 'dist'))),
    demoUser: textSetting(env, 'PLEXARO_DEMO_USER', 'admin'),
    demoPassword: textSetting(env, 'PLEXARO_DEMO_PASSWORD', '123456'),
    sessionTtlMs: intSetting(env, 'PLEXARO_SESSION_TTL_MS', DEFAULT_SESSION_TTL_MS),
    loginKeyTtlMs: intSetting(env, 'PLEXARO_LOGIN_KEY_TTL_MS', 5 * 60 * 1000),
    rsaBits: intSetting(env, 'PLEXARO_RSA_BITS', 1024),
    testControl: env.PLEXARO_TEST_CONTROL === '1',
    faults: parseFaultEnv(env),
    logRequests: env.PLEXARO_LOG_REQUESTS === '1',
    liveBoardMs: intSetting(env, 'PLEXARO_LIVE_BOARD_MS', 0),
  };
}

import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { parseFaultEnv, type FaultSettings } from './faults/faultSettings';
import { parseInstant } from './lib/serverClock';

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
  /** The instant the stand-in's clock starts at (epoch ms), running on from there; null = the machine's clock. */
  startAt: number | null;
  /** Origins (scheme://host:port) of other sites whose pages may call the API; empty = none. */
  allowedOrigins: string[];
  /** Failed sign-ins a client may make within `loginFailureWindowMs`. */
  loginFailuresPerClient: number;
  /** Failed sign-ins an account may see within `loginFailureWindowMs`. */
  loginFailuresPerAccount: number;
  loginFailureWindowMs: number;
  /** Live sessions an account may hold; a further sign-in ends the oldest. */
  maxSessionsPerAccount: number;
  /** Key pairs made ahead in the background, so a sign-in never waits for one on the request path. */
  loginKeyPoolSize: number;
}

export const DEFAULT_DEMO_PASSWORD = '123456';

/** 127.0.0.0/8, ::1 and "localhost": addresses no other machine can reach. */
export function isLoopbackHost(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  if (h === 'localhost' || h === '::1') return true;
  const v4 = h.startsWith('::ffff:') ? h.slice(7) : h;
  const parts = v4.split('.');
  return parts.length === 4 && parts[0] === '127' && parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255);
}

/**
 * On an address that other machines reach, the well-known demo password would hand the data set
 * to anyone on the network: refuse it.
 */
export function checkExposure(settings: ServerSettings): void {
  if (!isLoopbackHost(settings.host) && settings.demoPassword === DEFAULT_DEMO_PASSWORD) {
    throw new Error(`HOST ${settings.host} is reachable from other machines: set PLEXARO_DEMO_PASSWORD to a password of your own`);
  }
}

export const DEFAULT_SESSION_TTL_MS = 8 * 60 * 60 * 1000;

function intSetting(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a non-negative integer, got "${raw}"`);
  return n;
}

function originsSetting(env: NodeJS.ProcessEnv, name: string): string[] {
  const raw = env[name] ?? '';
  return raw
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '')
    .map((o) => {
      let url: URL;
      try {
        url = new URL(o);
      } catch {
        throw new Error(`${name} must be a comma list of origins like https://console.example, got "${o}"`);
      }
      if (url.origin !== o.replace(/\/$/, '')) throw new Error(`${name}: "${o}" is not a bare origin (scheme://host[:port])`);
      return url.origin;
    });
}

function instantSetting(env: NodeJS.ProcessEnv, name: string): number | null {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return null;
  const at = parseInstant(raw);
  if (at === null) throw new Error(`${name} must be an ISO instant with its zone, like 2027-01-20T15:30:00+08:00, got "${raw}"`);
  return at;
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
    demoPassword: textSetting(env, 'PLEXARO_DEMO_PASSWORD', DEFAULT_DEMO_PASSWORD),
    sessionTtlMs: intSetting(env, 'PLEXARO_SESSION_TTL_MS', DEFAULT_SESSION_TTL_MS),
    loginKeyTtlMs: intSetting(env, 'PLEXARO_LOGIN_KEY_TTL_MS', 5 * 60 * 1000),
    rsaBits: intSetting(env, 'PLEXARO_RSA_BITS', 1024),
    testControl: env.PLEXARO_TEST_CONTROL === '1',
    faults: parseFaultEnv(env),
    logRequests: env.PLEXARO_LOG_REQUESTS === '1',
    allowedOrigins: originsSetting(env, 'PLEXARO_ALLOWED_ORIGINS'),
    loginFailuresPerClient: intSetting(env, 'PLEXARO_LOGIN_FAILURES_PER_CLIENT', 10),
    loginFailuresPerAccount: intSetting(env, 'PLEXARO_LOGIN_FAILURES_PER_ACCOUNT', 30),
    loginFailureWindowMs: intSetting(env, 'PLEXARO_LOGIN_FAILURE_WINDOW_MS', 10 * 60 * 1000),
    maxSessionsPerAccount: intSetting(env, 'PLEXARO_MAX_SESSIONS_PER_ACCOUNT', 50),
    loginKeyPoolSize: intSetting(env, 'PLEXARO_LOGIN_KEY_POOL', 8),
    liveBoardMs: intSetting(env, 'PLEXARO_LIVE_BOARD_MS', 0),
    startAt: instantSetting(env, 'PLEXARO_NOW'),
  };
}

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
  loginFailureWindowMs: number;
  /** Live sessions an account may hold; a further sign-in ends the oldest. */
  maxSessionsPerAccount: number;
  /** Key pairs made ahead in the background, so a sign-in never waits for one on the request path. */
  loginKeyPoolSize: number;
  /** Failed sign-ins under one user name within the window before each further one waits. */
  loginAccountDelayAfter: number;
  /** The first wait of an account past its free failures; it doubles with every further failure. */
  loginAccountDelayMs: number;
  /** The longest wait of an account. */
  loginAccountDelayMaxMs: number;
  /** Sign-in key pairs one client address may ask for within a minute. */
  loginKeysPerClientPerMinute: number;
  /** Time a client has to send a whole request, and its header. */
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  /** Open connections overall and from one client address. */
  maxConnections: number;
  maxConnectionsPerClient: number;
  /** Registrations from the registration page one client address may make within the window. */
  registrationsPerClient: number;
  registrationWindowMs: number;
  /** Host names (besides IP addresses and loopback names) that requests may be addressed to. */
  allowedHosts: string[];
  /** PEM certificate and key files: when both are set, the server speaks HTTPS. */
  tlsCertFile: string;
  tlsKeyFile: string;
  /** Off loopback, a session key expires this long after its last use (within `sessionTtlMs`). */
  lanSessionIdleMs: number;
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
    throw new Error(
      `HOST ${settings.host} is reachable from other machines: set PLEXARO_DEMO_PASSWORD to a password of your own`,
    );
  }
}

/** Settings that cannot work together. */
export function checkServing(settings: ServerSettings): void {
  if ((settings.tlsCertFile === '') !== (settings.tlsKeyFile === ''))
    throw new Error('PLEXARO_TLS_CERT and PLEXARO_TLS_KEY go together: set both or neither');
  if (settings.headersTimeoutMs > settings.requestTimeoutMs)
    throw new Error('PLEXARO_HEADERS_TIMEOUT_MS must not exceed PLEXARO_REQUEST_TIMEOUT_MS');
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
      if (url.origin !== o.replace(/\/$/, ''))
        throw new Error(`${name}: "${o}" is not a bare origin (scheme://host[:port])`);
      return url.origin;
    });
}

function instantSetting(env: NodeJS.ProcessEnv, name: string): number | null {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return null;
  const at = parseInstant(raw);
  if (at === null)
    throw new Error(`${name} must be an ISO instant with its zone, like 2027-01-20T15:30:00+08:00, got "${raw}"`);
  return at;
}

function hostsSetting(env: NodeJS.ProcessEnv, name: string): string[] {
  return (env[name] ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase().replace(/\.$/, ''))
    .filter((h) => h !== '')
    .map((h) => {
      if (!/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/.test(h))
        throw new Error(`${name} must be a comma list of host names like sales.example, got "${h}"`);
      return h;
    });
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
    loginFailureWindowMs: intSetting(env, 'PLEXARO_LOGIN_FAILURE_WINDOW_MS', 10 * 60 * 1000),
    maxSessionsPerAccount: intSetting(env, 'PLEXARO_MAX_SESSIONS_PER_ACCOUNT', 50),
    loginKeyPoolSize: intSetting(env, 'PLEXARO_LOGIN_KEY_POOL', 8),
    liveBoardMs: intSetting(env, 'PLEXARO_LIVE_BOARD_MS', 0),
    startAt: instantSetting(env, 'PLEXARO_NOW'),
    loginAccountDelayAfter: intSetting(env, 'PLEXARO_LOGIN_ACCOUNT_DELAY_AFTER', 5),
    loginAccountDelayMs: intSetting(env, 'PLEXARO_LOGIN_ACCOUNT_DELAY_MS', 1000),
    loginAccountDelayMaxMs: intSetting(env, 'PLEXARO_LOGIN_ACCOUNT_DELAY_MAX_MS', 30_000),
    loginKeysPerClientPerMinute: intSetting(env, 'PLEXARO_LOGIN_KEYS_PER_CLIENT', 20),
    requestTimeoutMs: intSetting(env, 'PLEXARO_REQUEST_TIMEOUT_MS', 15_000),
    headersTimeoutMs: intSetting(env, 'PLEXARO_HEADERS_TIMEOUT_MS', 10_000),
    maxConnections: intSetting(env, 'PLEXARO_MAX_CONNECTIONS', 4096),
    maxConnectionsPerClient: intSetting(env, 'PLEXARO_MAX_CONNECTIONS_PER_CLIENT', 256),
    registrationsPerClient: intSetting(env, 'PLEXARO_REGISTRATIONS_PER_CLIENT', 10),
    registrationWindowMs: intSetting(env, 'PLEXARO_REGISTRATION_WINDOW_MS', 10 * 60 * 1000),
    allowedHosts: hostsSetting(env, 'PLEXARO_ALLOWED_HOSTS'),
    tlsCertFile: textSetting(env, 'PLEXARO_TLS_CERT', ''),
    tlsKeyFile: textSetting(env, 'PLEXARO_TLS_KEY', ''),
    lanSessionIdleMs: intSetting(env, 'PLEXARO_LAN_SESSION_IDLE_MS', 60 * 60 * 1000),
  };
}

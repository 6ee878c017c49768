import forge from 'node-forge';
import { startServer, type RunningServer } from '../app';
import type { ServerSettings } from '../settings';
import { TEST_NOW } from './ranges';

export type Json = Record<string, unknown>;
export type QueryValue = string | number | undefined;

/** A stand-in backend on a free port, and a small client that speaks to it as the console does. */
export interface TestBackend {
  server: RunningServer;
  url: string;
  /** GET a management endpoint with `key` and `project_id` filled in. */
  manage(endpoint: string, params?: Record<string, QueryValue>, projectId?: number): Promise<Json>;
  /** GET any path with a query; the parsed JSON body. */
  getJson(path: string, params?: Record<string, QueryValue>): Promise<Json>;
  fetch(path: string, init?: RequestInit): Promise<Response>;
  key: string;
  close(): Promise<void>;
}

export function query(params: Record<string, QueryValue>): string {
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(params)) if (v !== undefined) q.set(k, String(v));
  const s = q.toString();
  return s ? `?${s}` : '';
}

/** Plays the console's sign-in: fetch a key for a fresh id, encrypt the password, sign in. */
export async function signIn(url: string, username: string, password: string, userId = 'c0de'): Promise<{ status: number; body: Json }> {
  const post = (path: string, body: unknown): Promise<Response> =>
    fetch(url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const keyAnswer = (await (await post('boss_app/app/get_key', { user_id: userId })).json()) as Json;
  const publicKey = forge.pki.publicKeyFromPem(String(keyAnswer.public_key));
  const ciphertext = forge.util.encode64(publicKey.encrypt(forge.util.encodeUtf8(password), 'RSAES-PKCS1-V1_5'));
  const res = await post('boss_app/app/app_login', { user_id: userId, username, password: ciphertext });
  return { status: res.status, body: (await res.json()) as Json };
}

export async function startTestBackend(options: Partial<ServerSettings> = {}): Promise<TestBackend> {
  const server = await startServer({ port: 0, testControl: true, distDir: '/nonexistent-dist', startAt: TEST_NOW, ...options });
  const login = await signIn(server.url, server.state.settings.demoUser, server.state.settings.demoPassword);
  const key = String((login.body.list as Json).key);
  const getJson = async (path: string, params: Record<string, QueryValue> = {}): Promise<Json> => {
    const res = await fetch(server.url + path + query(params));
    return (await res.json()) as Json;
  };
  return {
    server,
    url: server.url,
    key,
    manage: (endpoint, params = {}, projectId = 1) => getJson(`boss_app/app/${endpoint}`, { key, project_id: projectId, ...params }),
    getJson,
    fetch: (path, init) => fetch(server.url + path, init),
    close: () => server.close(),
  };
}

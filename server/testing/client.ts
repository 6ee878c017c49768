import forge from 'node-forge';
import { request } from 'node:http';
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
export async function signIn(
  url: string,
  username: string,
  password: string,
  userId = 'c0de',
): Promise<{ status: number; body: Json }> {
  const post = (path: string, body: unknown): Promise<Response> =>
    fetch(url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const keyAnswer = (await (await post('boss_app/app/get_key', { user_id: userId })).json()) as Json;
  const publicKey = forge.pki.publicKeyFromPem(String(keyAnswer.public_key));
  const ciphertext = forge.util.encode64(publicKey.encrypt(forge.util.encodeUtf8(password), 'RSAES-PKCS1-V1_5'));
  const res = await post('boss_app/app/app_login', { user_id: userId, username, password: ciphertext });
  return { status: res.status, body: (await res.json()) as Json };
}

export async function startTestBackend(options: Partial<ServerSettings> = {}): Promise<TestBackend> {
  const server = await startServer({
    port: 0,
    testControl: true,
    distDir: '/nonexistent-dist',
    startAt: TEST_NOW,
    ...options,
  });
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
    manage: (endpoint, params = {}, projectId = 1) =>
      getJson(`boss_app/app/${endpoint}`, { key, project_id: projectId, ...params }),
    getJson,
    fetch: (path, init) => fetch(server.url + path, init),
    close: () => server.close(),
  };
}

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/**
 * One request from a chosen loopback address (127.0.0.2, …), which the backend tells apart from
 * other clients as it would machines of a network; headers such as Host are sent as given.
 */
export function requestFrom(
  url: string,
  path: string,
  init: { from?: string; method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawReply> {
  const target = new URL(path, url);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: target.hostname,
        port: target.port,
        path: target.pathname + target.search,
        method: init.method ?? 'GET',
        headers: init.headers,
        localAddress: init.from,
        agent: false,
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (d: string) => (text += d));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

/** `requestFrom` with a JSON body; the parsed answer. */
export async function postJsonFrom(url: string, path: string, body: unknown, from?: string): Promise<Json> {
  const reply = await requestFrom(url, path, {
    from,
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return JSON.parse(reply.text) as Json;
}

/** The console's sign-in from a chosen loopback address. */
export async function signInFrom(
  url: string,
  from: string,
  username: string,
  password: string,
  userId = 'c0de',
): Promise<Json> {
  const keyAnswer = await postJsonFrom(url, 'boss_app/app/get_key', { user_id: userId }, from);
  const publicKey = forge.pki.publicKeyFromPem(String(keyAnswer.public_key));
  const ciphertext = forge.util.encode64(publicKey.encrypt(forge.util.encodeUtf8(password), 'RSAES-PKCS1-V1_5'));
  return postJsonFrom(url, 'boss_app/app/app_login', { user_id: userId, username, password: ciphertext }, from);
}

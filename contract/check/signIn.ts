// Signs in as the console does: a public key for a one-time id, the password encrypted with it
// (RSA PKCS#1 v1.5, base64), the sign-in under the same id. Neither password nor key is printed.
import forge from 'node-forge';
import { randomInt } from 'node:crypto';
import { KEY_PATH, readPublicKey, readSignIn, SIGN_IN_PATH } from '../../src/pages/login/endpoints';

export type SignIn = { ok: true; key: string; projectId: number | string } | { ok: false; reason: string };

const post = async (url: string, body: unknown) => {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  let json: unknown = null;
  try {
    json = JSON.parse(text);
  } catch {
    // not JSON: the caller says so
  }
  return { status: res.status, json };
};

export async function signIn(base: string, username: string, password: string): Promise<SignIn> {
  const userId = randomInt(0x10000).toString(16).padStart(4, '0');
  const keyAnswer = await post(base + KEY_PATH, { user_id: userId });
  const pem = readPublicKey(keyAnswer.json);
  if (!pem) return { ok: false, reason: `${KEY_PATH} gave no public_key (HTTP ${keyAnswer.status})` };
  let ciphertext: string;
  try {
    ciphertext = forge.util.encode64(
      forge.pki.publicKeyFromPem(pem).encrypt(forge.util.encodeUtf8(password), 'RSAES-PKCS1-V1_5'),
    );
  } catch {
    return { ok: false, reason: `${KEY_PATH} gave a public_key that is not an RSA key in PEM form` };
  }
  const answer = await post(base + SIGN_IN_PATH, { user_id: userId, username, password: ciphertext });
  if (answer.status !== 200) return { ok: false, reason: `${SIGN_IN_PATH} answered HTTP ${answer.status}` };
  const outcome = readSignIn(answer.json);
  if (outcome.kind === 'refused') return { ok: false, reason: `sign-in refused: "${outcome.info}"` };
  if (outcome.kind === 'unusable')
    return { ok: false, reason: `${SIGN_IN_PATH} gave no usable session (project_id and list.key)` };
  return { ok: true, key: outcome.session.key, projectId: outcome.session.project_id };
}

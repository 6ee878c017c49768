import { asId, asRecord, asString, isRecord, type Json } from '@/core/backend/decode';
import { isSuccess } from '@/core/backend/call';
import type { UserInfo } from '@/core/globalData';

// The two sign-in calls: POST with a JSON body on the server base address itself; only these
// look at the HTTP status.

/** Body `user_id`; answer `public_key`, whatever the `status`. */
export const KEY_PATH = 'boss_app/app/get_key';
/** Body `user_id`, `username`, `password` (the ciphertext). */
export const SIGN_IN_PATH = 'boss_app/app/app_login';

/** The public key of a key answer, "" when there is none (the server then refuses the sign-in). */
export function readPublicKey(body: unknown): string {
  return asString(asRecord(body).public_key);
}

export type SignInAnswer =
  | { kind: 'signedIn'; session: UserInfo; list: Json }
  | { kind: 'refused'; info: string }
  /** Not an envelope, or a success without a usable session. */
  | { kind: 'unusable' };

export function readSignIn(body: unknown): SignInAnswer {
  if (!isRecord(body)) return { kind: 'unusable' };
  if (!isSuccess(body.status, 'one')) return { kind: 'refused', info: asString(body.info) };
  const list = asRecord(body.list);
  const session: UserInfo = { project_id: asId(body.project_id), key: asString(list.key), name: asString(list.name) };
  // A success without a session token cannot be used; such a record is never stored.
  if (!session.key || session.project_id === '') return { kind: 'unusable' };
  return { kind: 'signedIn', session, list };
}

// The answer envelope every API endpoint speaks: `status` 1 with `info` and the endpoint's fields,
// or a refusal with `status` 0 and the reason in `info` (repeated inside `login` on the
// management API, where the console shows that text on its session-expiry path).

export type Answer = Record<string, unknown> & { status: number; info: string };

export const SESSION_EXPIRED_TEXT = '登录已过期，请重新登录';

export function ok(fields: Record<string, unknown> = {}, info = '请求成功'): Answer {
  return { status: 1, info, ...fields };
}

/** Thrown by a handler (or a parameter reader) to refuse the call with `info`. */
export class Refusal extends Error {
  constructor(readonly info: string) {
    super(info);
    this.name = 'Refusal';
  }
}

export function refusedManagement(info: string): Answer {
  return { status: 0, info, login: { info } };
}

export function refusedGeneral(info: string): Answer {
  return { status: 0, info };
}

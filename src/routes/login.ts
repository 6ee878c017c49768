import { LOGIN_PATH } from '@/core/backend/reactions';
import { defineRoute, plainRoute, text } from './route';

export const loginRoute = plainRoute(LOGIN_PATH);

/** An agreement page: `type` 1 the privacy policy, any other the user agreement. */
export const agreementRoute = defineRoute<{ type: string }>({
  path: 'pages/login/protocal/protocal',
  query: (p) => ({ type: p.type }),
  parse: (q) => ({ type: text(q, 'type') }),
});

import { agreementArea } from './agreement';
import { configArea } from './config';
import { loginArea } from './login';
import { lookupsArea } from './lookups';
import type { Area } from './types';

/** Every API area of the backend; a new area registers here with one line. */
export const AREAS: readonly Area[] = [loginArea, lookupsArea, configArea, agreementArea];

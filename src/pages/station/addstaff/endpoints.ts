import { asList, asString } from '@/core/backend/decode';
import type { Endpoint } from '@/core/backend/request';

// A refusal shows the backend's text and closes the form (the screen does it); a network
// failure shows the toast.

export const departmentEndpoint: Endpoint<{ departments: string[] }> = {
  base: 'managementApi',
  path: 'get_department',
  session: 'key+project',
  reaction: { refused: 'none', failure: 'toast' },
  decode: (body) => ({ departments: asList(body.department_info, (d) => asString(d.department)) }),
};

/** The captured person as internal staff; `department` is the department's name. */
export const saveStaffEndpoint: Endpoint<null> = {
  base: 'managementApi',
  path: 'save_staff_ai_info',
  session: 'key+project',
  reaction: { refused: 'none', failure: 'toast' },
  decode: () => null,
};

/*
 * Reads a page of internal staff and approves or deletes an entry by its id. Decoding turns the
 * backend's raw values into one settled form, from which the screen picks its texts and controls.
 * The two actions stay silent when they do not succeed.
 */
import { asId, asList, asNumber, asString } from '@/core/backend/decode';
import type { Endpoint } from '@/core/backend/request';
import type { Id } from '@/core/globalData';
import { change } from '../staffCommon/endpoints';

export interface InternalStaff {
  id: Id;
  name: string;
  image: string;
  /** "" when none was chosen (the backend also sends 0). */
  department: string;
  position: string;
  phone: string;
  /** 0 waiting, 1 approved, 2 refused. */
  status: number;
}

/** Never the session-expiry path here; a failed first page is told. */
export const internalStaffEndpoint: Endpoint<{ staff_list: InternalStaff[] }> = {
  base: 'managementApi',
  path: 'get_ai_staff_list',
  session: 'key+project',
  reaction: { refused: 'none', failure: 'toast' },
  // A status that falls back to -1 matches no case of `controlsOf`, so that entry gets no
  // controls.
  decode: (body) => ({
    staff_list: asList(body.staff_list, (e) => {
      // A numeric 0 reads as "0" here, so 0 and "" both end as "", for which the screen shows its
      // own text.
      const department = asString(e.department);
      return {
        id: asId(e.id),
        name: asString(e.name),
        image: asString(e.image),
        department: department === '0' ? '' : department,
        position: asString(e.position),
        phone: asString(e.phone),
        status: asNumber(e.status, -1),
      };
    }),
  }),
};

const SILENT = { refused: 'none', failure: 'none' } as const;

/** Approves an entry (`status` 1). */
export const approveEntryEndpoint = change('change_save_status', SILENT);
export const deleteEntryEndpoint = change('delete_save_status', SILENT);

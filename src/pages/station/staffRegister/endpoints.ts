/*
 * Describes the requests behind the registration applications: a list whose rows are decoded field
 * by field, and two decisions built by the shared `change` helper that differ only in their path.
 */
import { asId, asList, asString } from '@/core/backend/decode';
import type { Endpoint } from '@/core/backend/request';
import type { Id } from '@/core/globalData';
import { change } from '../staffCommon/endpoints';

export interface Registration {
  /** The applicant's staff id. */
  id: Id;
  name: string;
  image: string;
  position: string;
  phone: string;
}

/** No answer's refusal is shown here; a failed first page is told. */
export const registrationsEndpoint: Endpoint<{ list: Registration[] }> = {
  base: 'managementApi',
  path: 'get_staff_register_list',
  session: 'key+project',
  reaction: { refused: 'none', failure: 'toast' },
  decode: (body) => ({
    list: asList(body.list, (e) => ({
      id: asId(e.id),
      name: asString(e.name),
      image: asString(e.image),
      position: asString(e.position),
      phone: asString(e.phone),
    })),
  }),
};

/**
 * Neither outcome is told to the user, so a caller learns of it only from the result. `as const`
 * keeps 'none' a literal type; otherwise both fields would widen to string.
 */
const SILENT = { refused: 'none', failure: 'none' } as const;

/** "同意". */
export const approveEndpoint = change('staff_audit', SILENT);
/** "拒绝". */
export const refuseEndpoint = change('staff_audit_del', SILENT);

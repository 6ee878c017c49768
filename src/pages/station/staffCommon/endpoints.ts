import { asId, asList, asNumber, asString, type Json } from '@/core/backend/decode';
import type { Endpoint } from '@/core/backend/request';
import type { Id } from '@/core/globalData';

// The records the staff and organisation screens share.

export interface Group {
  id: Id;
  name: string;
  /** The leader's staff id; "" when the answer names none. */
  staff_id: Id;
}

export interface Department {
  id: Id;
  department: string;
}

export interface StaffMember {
  id: Id;
  name: string;
  image: string;
  position: string;
  group_id: Id;
  /** null: no group. */
  group_name: string | null;
  phone: string;
  /** 0 refuses assigned visitors, anything else accepts them. */
  openassign: number;
}

const readGroup = (e: Json): Group => ({ id: asId(e.id), name: asString(e.name), staff_id: asId(e.staff_id) });

export const groupsEndpoint: Endpoint<{ group_list: Group[] }> = {
  base: 'managementApi',
  path: 'get_group_list',
  session: 'key+project',
  // The screens keep the groups they showed when the lookup fails, and say nothing.
  reaction: { refused: 'none', failure: 'none' },
  decode: (body) => ({ group_list: asList(body.group_list, readGroup) }),
};

/** The staff lookup; a refusal takes the session-expiry path on every screen here. */
export const staffEndpoint: Endpoint<{ list: StaffMember[]; staff_image_path: string }> = {
  base: 'managementApi',
  path: 'get_staff_info',
  session: 'key+project',
  reaction: { refused: 'expire', failure: 'none' },
  decode: (body) => ({
    staff_image_path: asString(body.staff_image_path),
    list: asList(body.list, (e) => ({
      id: asId(e.id),
      name: asString(e.name),
      image: asString(e.image),
      position: asString(e.position),
      group_id: asId(e.group_id),
      group_name: typeof e.group_name === 'string' || typeof e.group_name === 'number' ? String(e.group_name) : null,
      phone: asString(e.phone),
      openassign: asNumber(e.openassign, 1),
    })),
  }),
};

export const departmentsEndpoint: Endpoint<{ department_info: Department[] }> = {
  base: 'managementApi',
  path: 'get_department',
  session: 'key+project',
  reaction: { refused: 'none', failure: 'none' },
  decode: (body) => ({ department_info: asList(body.department_info, (e) => ({ id: asId(e.id), department: asString(e.department) })) }),
};

/** A change whose answer the screens read only for its `status`. */
export function change(path: string, reaction: Endpoint<null>['reaction']): Endpoint<null> {
  return { base: 'managementApi', path, session: 'key+project', reaction, decode: () => null };
}

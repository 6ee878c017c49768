import { id, list, number, record, text, type FieldType } from '@/core/backend/fields';
import { endpoint, type Endpoint, type ParamSpec } from '@/core/backend/request';

// The records the staff and organisation screens share.

const group = record({
  id: id(),
  name: text(),
  /** The leader's staff id; "" when the answer names none. */
  staff_id: id(),
});
export type Group = FieldType<typeof group>;

const department = record({ id: id(), department: text() });
export type Department = FieldType<typeof department>;

const staffMember = record({
  id: id(),
  name: text(),
  image: text(),
  position: text(),
  group_id: id(),
  /** null: no group. */
  group_name: text().orNull(),
  phone: text(),
  /** 0 refuses assigned visitors, anything else accepts them. */
  openassign: number(1),
});
export type StaffMember = FieldType<typeof staffMember>;

export const groupsEndpoint = endpoint({
  path: 'get_group_list',
  // The screens keep the groups they showed when the lookup fails, and say nothing.
  reaction: { refused: 'none', failure: 'none' },
  answer: { group_list: list(group) },
});

/** The staff lookup; a refusal takes the session-expiry path on every screen here. */
export const staffEndpoint = endpoint({
  path: 'get_staff_info',
  reaction: { refused: 'expire', failure: 'none' },
  answer: { staff_image_path: text(), list: list(staffMember) },
});

export const departmentsEndpoint = endpoint({
  path: 'get_department',
  reaction: { refused: 'none', failure: 'none' },
  answer: { department_info: list(department) },
});

/** A change whose answer the screens read only for its `status`. */
export function change(
  path: string,
  reaction: Endpoint<null>['reaction'],
  params: Record<string, ParamSpec>,
): Endpoint<null> {
  return endpoint({ path, reaction, params, writes: true });
}

/** A person as the cards of the registrations and of the internal staff show one. */
export const personFields = { id: id(), name: text(), image: text(), position: text(), phone: text() };

/** How a page of such people is asked for: never the session-expiry path; a failed first page is told. */
export const PEOPLE_PAGE = { params: { page: 'int' }, reaction: { refused: 'none', failure: 'toast' } } as const;

/** A change that tells neither a refusal nor a failure. */
export const SILENT = { refused: 'none', failure: 'none' } as const;

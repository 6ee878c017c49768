/*
 * Describes the backend calls for staff applications: a paged list of applicants and the two
 * decisions on one of them. Both decisions are sent by staff id and use the same SILENT reaction.
 */
import { list, record, type FieldType } from '@/core/backend/fields';
import { endpoint } from '@/core/backend/request';
import { change, PEOPLE_PAGE, personFields, SILENT } from '../staffCommon/endpoints';

/** An application; its `id` is the applicant's staff id. */
const registration = record(personFields);
export type Registration = FieldType<typeof registration>;

/**
 * The path and the answer follow the spread, so they take precedence over same-named keys in
 * PEOPLE_PAGE.
 */
export const registrationsEndpoint = endpoint({
  ...PEOPLE_PAGE,
  path: 'get_staff_register_list',
  answer: { list: list(registration) },
});

/** "同意". */
export const approveEndpoint = change('staff_audit', SILENT, { staff_id: "id the application's id" });
/** "拒绝". */
export const refuseEndpoint = change('staff_audit_del', SILENT, { staff_id: 'id' });

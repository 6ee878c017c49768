import { id, list, record, text, type FieldType } from '@/core/backend/fields';
import { endpoint } from '@/core/backend/request';
import { change } from '../staffCommon/endpoints';

const registration = record({
  /** The applicant's staff id. */
  id: id(),
  name: text(),
  image: text(),
  position: text(),
  phone: text(),
});
export type Registration = FieldType<typeof registration>;

/** No answer's refusal is shown here; a failed first page is told. */
export const registrationsEndpoint = endpoint({
  path: 'get_staff_register_list',
  params: { page: 'int' },
  reaction: { refused: 'none', failure: 'toast' },
  answer: { list: list(registration) },
});

const SILENT = { refused: 'none', failure: 'none' } as const;

/** "同意". */
export const approveEndpoint = change('staff_audit', SILENT, { staff_id: "id the application's id" });
/** "拒绝". */
export const refuseEndpoint = change('staff_audit_del', SILENT, { staff_id: 'id' });

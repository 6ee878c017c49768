import { id, list, number, record, text, type FieldType } from '@/core/backend/fields';
import { endpoint } from '@/core/backend/request';
import { change } from '../staffCommon/endpoints';

const internalStaff = record({
  id: id(),
  name: text(),
  image: text(),
  /** "" when none was chosen (the backend also sends 0). */
  department: text().map((name) => (name === '0' ? '' : name)),
  position: text(),
  phone: text(),
  /** 0 waiting, 1 approved, 2 refused. */
  status: number(-1),
});
export type InternalStaff = FieldType<typeof internalStaff>;

/** Never the session-expiry path here; a failed first page is told. */
export const internalStaffEndpoint = endpoint({
  path: 'get_ai_staff_list',
  params: { page: 'int' },
  reaction: { refused: 'none', failure: 'toast' },
  answer: { staff_list: list(internalStaff) },
});

const SILENT = { refused: 'none', failure: 'none' } as const;

/** Approves an entry (`status` 1). */
export const approveEntryEndpoint = change('change_save_status', SILENT, {
  id: 'id the entry',
  status: 'int always 1',
});
export const deleteEntryEndpoint = change('delete_save_status', SILENT, { id: 'id' });

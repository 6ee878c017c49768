/*
 * Describes the requests for reading, approving and deleting internal staff entries. The record
 * decodes each listed row and also yields the InternalStaff type, so the screen's row shape
 * follows the decoder.
 */
import { list, number, record, text, type FieldType } from '@/core/backend/fields';
import { endpoint } from '@/core/backend/request';
import { change, PEOPLE_PAGE, personFields, SILENT } from '../staffCommon/endpoints';

/**
 * Spread first, so a field declared below replaces a shared one of the same name.
 */
const internalStaff = record({
  ...personFields,
  /** "" when none was chosen (the backend also sends 0). */
  department: text().map((name) => (name === '0' ? '' : name)),
  /** 0 waiting, 1 approved, 2 refused. */
  status: number(-1),
});
export type InternalStaff = FieldType<typeof internalStaff>;

export const internalStaffEndpoint = endpoint({
  ...PEOPLE_PAGE,
  path: 'get_ai_staff_list',
  answer: { staff_list: list(internalStaff) },
});

/** Approves an entry (`status` 1). */
export const approveEntryEndpoint = change('change_save_status', SILENT, {
  id: 'id the entry',
  status: 'int always 1',
});
export const deleteEntryEndpoint = change('delete_save_status', SILENT, { id: 'id' });

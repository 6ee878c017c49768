import { change } from '../staffCommon/endpoints';

export { departmentsEndpoint } from '../staffCommon/endpoints';

/** `add_department` with `id`: a rename. Neither a refusal nor a failure is told. */
export const renameDepartmentEndpoint = change(
  'add_department',
  { refused: 'none', failure: 'none' },
  { id: 'id', department: 'text the new name' },
);

/**
 * Deletes one department (`id`). Its own call, never `delete_group`: that one deletes groups, and
 * a department id sent there would delete the group that happens to bear it. The backend's name
 * of the call is this one line.
 */
export const deleteDepartmentEndpoint = change(
  'delete_department',
  { refused: 'none', failure: 'toast' },
  { id: 'id' },
);

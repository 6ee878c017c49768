import { change } from '../../staffCommon/endpoints';

export { groupsEndpoint, staffEndpoint } from '../../staffCommon/endpoints';

/** `add_department` without `id`: a new department. A failure is told. */
export const createDepartmentEndpoint = change(
  'add_department',
  { refused: 'none', failure: 'toast' },
  { department: 'text the name' },
);

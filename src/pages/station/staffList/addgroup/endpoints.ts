import { change } from '../../staffCommon/endpoints';

export { groupsEndpoint, staffEndpoint } from '../../staffCommon/endpoints';

/** `operation_staff_group` without `group_id`: a new group with its leader. A failure is told. */
export const createGroupEndpoint = change(
  'operation_staff_group',
  { refused: 'none', failure: 'toast' },
  { group_name: 'text', staff_id: 'id the leader' },
);

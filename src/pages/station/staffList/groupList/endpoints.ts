import { change } from '../../staffCommon/endpoints';

export { groupsEndpoint } from '../../staffCommon/endpoints';

/** `operation_staff_group` with `group_id`: a rename. Neither a refusal nor a failure is told. */
export const renameGroupEndpoint = change(
  'operation_staff_group',
  { refused: 'none', failure: 'none' },
  { group_id: 'id', group_name: 'text the new name' },
);

/** A refusal keeps the confirmation open; a failure is told. */
export const deleteGroupEndpoint = change('delete_group', { refused: 'none', failure: 'toast' }, { group_id: 'id' });

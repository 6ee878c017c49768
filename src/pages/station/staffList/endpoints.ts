import { change } from '../staffCommon/endpoints';

export { groupsEndpoint, staffEndpoint, type Group, type StaffMember } from '../staffCommon/endpoints';

/** A refused move changes nothing and says nothing; a failure is told, the popup stays. */
export const moveStaffEndpoint = change(
  'update_staff_group',
  { refused: 'none', failure: 'toast' },
  { staff_id: 'id', group_id: 'id' },
);

/** A refusal takes the session-expiry path; a failure says nothing and frees the switch. */
export const visitorAssignmentEndpoint = change(
  'update_staff_openassign',
  { refused: 'expire', failure: 'none' },
  { staff_id: 'id', openassign: 'int 0 or 1' },
);

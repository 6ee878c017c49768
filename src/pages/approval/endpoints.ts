import type { Endpoint } from '@/core/backend/request';
import type { GroupEntry } from '@/core/globalData';
import { groupListEndpoint } from '@/core/lookups';

/** The groups of the filter: a refusal ends the session, a failure is not told. */
export const groupsEndpoint: Endpoint<{ group_list: GroupEntry[] }> = {
  ...groupListEndpoint,
  reaction: { refused: 'expire', failure: 'none' },
};

import type { Endpoint } from '@/core/backend/request';
import type { GroupEntry } from '@/core/globalData';
import { groupListEndpoint } from '@/core/lookups';
import { orderListEndpoint, type OrderListAnswer } from '@/components/order/orderRecord';

/** A page of the filter's orders: a refused or failed page leaves the rows as they are, silently. */
export const salesOrdersEndpoint: Endpoint<OrderListAnswer> = {
  ...orderListEndpoint,
  reaction: { refused: 'none', failure: 'none' },
};

/** Today's orders (`page` 1 and today's bounds): the answer is taken whatever its `status`. */
export const todayOrdersEndpoint: Endpoint<OrderListAnswer> = {
  ...orderListEndpoint,
  success: 'any',
  reaction: { refused: 'none', failure: 'none' },
};

/** The groups, sent with every list load: kept, not shown; only a lost request is told. */
export const groupsEndpoint: Endpoint<{ group_list: GroupEntry[] }> = {
  ...groupListEndpoint,
  reaction: { refused: 'none', failure: 'toast' },
};

import type { Endpoint } from '@/core/backend/request';
import { orderListEndpoint, type OrderListAnswer } from '@/components/order/orderRecord';

/** A page of the adviser's orders: a refusal takes the session-expiry path, a failure shows the toast. */
export const adviserOrdersEndpoint: Endpoint<OrderListAnswer> = {
  ...orderListEndpoint,
  reaction: { refused: 'expire', failure: 'toast' },
};

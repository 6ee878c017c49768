import type { Endpoint } from '@/core/backend/request';
import { orderListEndpoint, type OrderListAnswer } from '@/components/order/orderRecord';

/**
 * The orders of a typed name or phone (`keyword`, with `status` 1 and no page). The envelope's
 * `status` is not looked at; a failure shows the toast.
 */
export const orderSearchEndpoint: Endpoint<OrderListAnswer> = {
  ...orderListEndpoint,
  success: 'any',
  reaction: { refused: 'none', failure: 'toast' },
};

/** What the search sends beside the session: the typed text, and 1 for approved orders. */
export type OrderSearchParams = { keyword: string; status: number };

import type { Endpoint } from '@/core/backend/request';
import { orderSaleListEndpoint, type OrderSaleAnswer } from '@/components/order/orderSale';

/** The order's stage records: a failure shows the toast, a refusal nothing. */
export const saleListEndpoint: Endpoint<OrderSaleAnswer> = {
  ...orderSaleListEndpoint,
  reaction: { refused: 'none', failure: 'toast' },
};

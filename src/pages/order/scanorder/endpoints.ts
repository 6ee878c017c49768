import type { Endpoint } from '@/core/backend/request';
import {
  houseInfoEndpoint,
  orderSaleListEndpoint,
  type OrderSaleAnswer,
  type RoomInfo,
} from '@/components/order/orderSale';

/** The order's stage records: a failure shows the toast, a refusal nothing. */
export const saleListEndpoint: Endpoint<OrderSaleAnswer> = {
  ...orderSaleListEndpoint,
  reaction: { refused: 'none', failure: 'toast' },
};

/** A unit of the record: a failed request leaves its block out. */
export const unitEndpoint: Endpoint<{ room_info: RoomInfo | null }> = {
  ...houseInfoEndpoint,
  reaction: { refused: 'none', failure: 'none' },
};

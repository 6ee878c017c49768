import type { Endpoint } from '@/core/backend/request';
import { sheetSaleList, type OrderSaleAnswer } from '@/components/order/orderSale';

export { sheetUnitEndpoint as unitEndpoint } from '@/components/order/orderSale';

/** The order's stage records: a failure shows the toast, a refusal nothing. */
export const saleListEndpoint: Endpoint<OrderSaleAnswer> = sheetSaleList('toast');

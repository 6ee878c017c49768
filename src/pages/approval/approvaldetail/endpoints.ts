import type { Endpoint } from '@/core/backend/request';
import { sheetSaleList, type OrderSaleAnswer } from '@/components/order/orderSale';

export { sheetUnitEndpoint as unitEndpoint } from '@/components/order/orderSale';

/** The order's stage records: neither a refusal nor a failure is told on this form. */
export const saleListEndpoint: Endpoint<OrderSaleAnswer> = sheetSaleList('none');

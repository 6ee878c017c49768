import { asList, asNumber } from '@/core/backend/decode';
import type { Endpoint } from '@/core/backend/request';
import { readCustomerRow, type CustomerRow } from './customerRows';

export interface CustomerListPage {
  visit_list: CustomerRow[];
  tel_list: CustomerRow[];
  line_list: CustomerRow[];
  visit_list_count: number;
  tel_list_count: number;
  line_list_count: number;
}

/**
 * The customers of the three kinds, one page each, for the list's filter. A refusal ends the
 * session; a network failure is not reported (the next reach of the bottom asks again).
 */
export const customerListEndpoint: Endpoint<CustomerListPage> = {
  base: 'managementApi',
  path: 'get_customer_list',
  session: 'key+project',
  omitEmpty: ['group_id', 'staff_id'],
  reaction: { refused: 'expire', failure: 'none' },
  decode: (body) => ({
    visit_list: asList(body.visit_list, readCustomerRow),
    tel_list: asList(body.tel_list, readCustomerRow),
    line_list: asList(body.line_list, readCustomerRow),
    visit_list_count: asNumber(body.visit_list_count),
    tel_list_count: asNumber(body.tel_list_count),
    line_list_count: asNumber(body.line_list_count),
  }),
};

import { asArray, asList, asNumber } from '@/core/backend/decode';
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

/** The customers of the three kinds, one page each, for the list's filter. */
export const customerListEndpoint: Endpoint<CustomerListPage> = {
  base: 'commonurl',
  path: 'get_customer_list',
  session: 'key+project',
  omitEmpty: ['group_id', 'staff_id'],
  decode: (body) => ({
    visit_list: asList(body.visit_list, readCustomerRow),
    tel_list: asList(body.tel_list, readCustomerRow),
    line_list: asList(body.line_list, readCustomerRow),
    visit_list_count: asNumber(body.visit_list_count),
    tel_list_count: asNumber(body.tel_list_count),
    line_list_count: asNumber(body.line_list_count),
  }),
};

/**
 * The same endpoint in its search form: every match of all kinds in `all_list`. Its `status` is
 * not examined; an answer without `all_list` (an ended session) gives null.
 */
export const customerSearchEndpoint: Endpoint<{ all_list: CustomerRow[] | null }> = {
  base: 'commonurl',
  path: 'get_customer_list',
  session: 'key+project',
  success: 'any',
  decode: (body) => ({ all_list: Array.isArray(body.all_list) ? asList(asArray(body.all_list), readCustomerRow) : null }),
};

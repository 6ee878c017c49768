import { asArray, asList } from '@/core/backend/decode';
import type { Endpoint } from '@/core/backend/request';
import { readCustomerRow, type CustomerRow } from '../customerRows';

/**
 * The customer list's endpoint in its search form: every match of all kinds in `all_list`. Its
 * `status` is not examined; an answer without `all_list` (an ended session) gives null.
 */
export const customerSearchEndpoint: Endpoint<{ all_list: CustomerRow[] | null }> = {
  base: 'managementApi',
  path: 'get_customer_list',
  session: 'key+project',
  success: 'any',
  reaction: { refused: 'none', failure: 'none' },
  decode: (body) => ({ all_list: Array.isArray(body.all_list) ? asList(asArray(body.all_list), readCustomerRow) : null }),
};

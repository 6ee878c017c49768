import { list } from '@/core/backend/fields';
import { endpoint } from '@/core/backend/request';
import { customerRow } from '../customerRows';

/**
 * The customer list's endpoint in its search form: every match of all kinds in `all_list`. Its
 * `status` is not examined; an answer without `all_list` (an ended session) gives null.
 */
export const customerSearchEndpoint = endpoint({
  path: 'get_customer_list',
  success: 'any',
  params: { keyword: 'text', type: 'int always 3' },
  reaction: { refused: 'none', failure: 'none' },
  answer: { all_list: list(customerRow).orNull() },
});

import { list, number } from '@/core/backend/fields';
import { endpoint, type Decoded } from '@/core/backend/request';
import { customerRow } from './customerRows';

/**
 * The customers of the three kinds, one page each, for the list's filter. A refusal ends the
 * session; a network failure is not reported (the next reach of the bottom asks again).
 */
export const customerListEndpoint = endpoint({
  path: 'get_customer_list',
  params: {
    order_time: 'int the sort: 1, 2 by add time, 3, 4 by follow-up time',
    time1: 'time 0 when open; a custom range sends dates (YYYY-MM-DD), the end empty when open',
    time2: 'time',
    type: 'int the scope',
    page: 'int',
    intention: 'text when chosen; 0 for none',
    sale_line: 'int when chosen: 1 before subscription, 2 after, 0 none, else the stage code',
    channel: 'id when chosen',
    group_id: 'id?',
    staff_id: 'id?',
    keyword: 'text the search form only, with type 3',
  },
  reaction: { refused: 'expire', failure: 'none' },
  answer: {
    visit_list: list(customerRow),
    tel_list: list(customerRow),
    line_list: list(customerRow),
    visit_list_count: number(),
    tel_list_count: number(),
    line_list_count: number(),
  },
});

export type CustomerListPage = Decoded<typeof customerListEndpoint>;

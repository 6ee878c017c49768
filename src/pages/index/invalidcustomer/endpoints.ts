import { asId, asList, asNumber, asRecord, asString } from '@/core/backend/decode';
import type { Endpoint, Params } from '@/core/backend/request';
import type { Id } from '@/core/globalData';

/** Lapse reasons of the filter; 0 is any reason. */
export const OUT_REASONS = [
  { value: 0, label: '全部' },
  { value: 1, label: '主动放弃' },
  { value: 2, label: '期限内未跟进' },
  { value: 3, label: '期限内未到访' },
  { value: 4, label: '期限内未成交' },
] as const;

/** The batch operations with their confirmation texts. */
export const BATCH_OPERATIONS = {
  1: '是否归还客户?',
  2: '是否分配客户?',
  3: '是否自动分配客户?',
  4: '是否转为公共客户?',
} as const;

export type BatchType = keyof typeof BATCH_OPERATIONS;

export interface LapsedRow {
  id: Id;
  name: string;
  phone: string;
  intention: string;
  sale_line: string;
  sname: string;
  visit: string;
  invalid_count: string;
  follow_time: string;
  invalid_days: string;
  out_remark: string;
  /** Ticked for a batch operation. */
  checked: boolean;
}

export const invalidVisitListEndpoint: Endpoint<{ visit_count: number; visit_list: LapsedRow[] }> = {
  base: 'managementApi',
  path: 'get_invalid_visit_list',
  session: 'key+project',
  decode: (body) => {
    const list = asRecord(body.list);
    return {
      visit_count: asNumber(list.visit_count),
      visit_list: asList(list.visit_list, (e) => ({
        id: asId(e.id),
        name: asString(e.name),
        phone: asString(e.phone),
        intention: asString(e.intention),
        sale_line: asString(e.sale_line),
        sname: asString(e.sname),
        visit: asString(e.visit),
        invalid_count: asString(e.invalid_count),
        follow_time: asString(e.follow_time),
        invalid_days: asString(e.invalid_days),
        out_remark: asString(e.out_remark),
        checked: false,
      })),
    };
  },
};

/** What one batch operation acts on: the ticked customers, the adviser (0 but for "指定分配"). */
export interface BatchRequest {
  type: BatchType;
  ids: readonly Id[];
  staffId: Id;
}

export const batchOperationEndpoint: Endpoint<null> = {
  base: 'managementApi',
  path: 'invalid_batch_operation',
  session: 'key+project',
  // The dialog alone on a refusal: the user stays signed in.
  reaction: { refused: 'dialog', failure: 'toast' },
  decode: () => null,
};

/**
 * The parameters of `invalid_batch_operation`. `customer_id` carries the ticked ids as one
 * parameter, separated by commas (`customer_id=10012,10040`): the query encoding of a list that
 * the backend reads. A backend that reads the list otherwise is a change here alone.
 */
export function batchOperationParams(request: BatchRequest): Params {
  return { customer_id: request.ids.map(String).join(','), staff_id: request.staffId, type: request.type };
}

import { id, list, number, record, text, type FieldType } from '@/core/backend/fields';
import { endpoint, type Params } from '@/core/backend/request';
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

const lapsedRow = record({
  id: id(),
  name: text(),
  phone: text(),
  intention: text(),
  sale_line: text(),
  sname: text(),
  visit: text(),
  invalid_count: text(),
  follow_time: text(),
  invalid_days: text(),
  out_remark: text(),
}).map((row) => ({
  ...row,
  /** Ticked for a batch operation. */
  checked: false,
}));

export type LapsedRow = FieldType<typeof lapsedRow>;

export const invalidVisitListEndpoint = endpoint({
  path: 'get_invalid_visit_list',
  // Every parameter goes out, "" or 0 when not chosen.
  params: {
    page: 'int',
    time1: 'time',
    time2: 'time',
    group_id: 'id',
    visit: 'int 1 on the visited tab, 0 on the other',
    staff_id: 'id',
    keyword: 'text',
    out_reason: 'int',
  },
  answer: record({ list: record({ visit_count: number(), visit_list: list(lapsedRow) }) }).map(({ list }) => list),
});

/** What one batch operation acts on: the ticked customers, the adviser (0 but for "指定分配"). */
export interface BatchRequest {
  type: BatchType;
  ids: readonly Id[];
  staffId: Id;
}

export const batchOperationEndpoint = endpoint({
  path: 'invalid_batch_operation',
  writes: true,
  params: {
    customer_id: 'ids the ticked customers',
    staff_id: 'id 0 but for "指定分配"',
    type: 'int 1 return, 2 assign, 3 assign automatically, 4 make public',
  },
  // The dialog alone on a refusal: the user stays signed in.
  reaction: { refused: 'dialog', failure: 'toast' },
});

/**
 * The parameters of `invalid_batch_operation`. `customer_id` carries the ticked ids as one
 * parameter, separated by commas (`customer_id=10012,10040`): the query encoding of a list that
 * the backend reads. A backend that reads the list otherwise is a change here alone.
 */
export function batchOperationParams(request: BatchRequest): Params {
  return { customer_id: request.ids.map(String).join(','), staff_id: request.staffId, type: request.type };
}

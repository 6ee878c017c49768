import { isRecord, type Json } from '@/core/backend/decode';
import type { ApiFailure, Backend, Endpoint } from '@/core/backend/request';
import { rangeParams, type TimeRange } from '@/core/timeRange';
import { orderListEndpoint, type OrderListAnswer } from '@/components/order/orderRecord';
import { stageParams } from '@/components/order/stages';
import { teamDataEndpoint, type AdviserEntry, type AdviserFigures } from '@/pages/group/endpoints';
import { indexDataEndpoint, type IndexData } from '../endpoints';

/** The answers a report is made of, each as its screen reads it; `listed` tells a missing list from an empty one. */
export interface ReportAnswers {
  index: IndexData;
  team: { staff_list: AdviserEntry[]; staff_data: AdviserFigures[]; listed: boolean };
  orders: OrderListAnswer & { listed: boolean };
}

/** The screens' own records; the report only also looks whether a list came at all. */
const teamEndpoint: Endpoint<ReportAnswers['team']> = {
  ...teamDataEndpoint,
  decode: (body: Json) => ({
    ...teamDataEndpoint.decode(body),
    listed: Array.isArray(body.staff_data) && Array.isArray(body.staff_list),
  }),
};
const ordersEndpoint: Endpoint<ReportAnswers['orders']> = {
  ...orderListEndpoint,
  decode: (body: Json) => ({ ...orderListEndpoint.decode(body), listed: isRecord(body.order_num) }),
};

export type AnswersResult =
  { kind: 'ok'; answers: ReportAnswers } | { kind: 'failed'; source: 'index' | 'team' | 'orders'; failure: ApiFailure };

/**
 * The three calls side by side, each with the parameters its screen sends for this range and all
 * groups: the dashboard leaves open bounds and group 0 out; the team tab always sends `group_id`
 * and only the bounds that are set; the sales tab sends page 1, both bounds, all stages and types.
 */
export async function loadAnswers(backend: Backend, range: TimeRange): Promise<AnswersResult> {
  const [index, team, orders] = await Promise.all([
    backend.call(indexDataEndpoint, { ...rangeParams(range), group_id: 0 }),
    backend.call(teamEndpoint, { group_id: 0, ...rangeParams(range) }),
    backend.call(ordersEndpoint, { page: 1, ...rangeParams(range, { keepOpen: true }), ...stageParams(0), model: 0 }),
  ]);
  if (index.kind !== 'ok') return { kind: 'failed', source: 'index', failure: index };
  if (team.kind !== 'ok') return { kind: 'failed', source: 'team', failure: team };
  if (orders.kind !== 'ok') return { kind: 'failed', source: 'orders', failure: orders };
  return { kind: 'ok', answers: { index: index.data, team: team.data, orders: orders.data } };
}

import { defineRoute, plainRoute, record } from './route';

// The sales-control board and what it opens.

export const salesBoardRoute = plainRoute('pages/station/sale/sale');

/**
 * A unit as the board hands it to the detail: its record from the unit list, with `room_name`
 * (type name, a space, unit name) and `lang_num` (type code, "-", unit name) built by the board.
 */
export type UnitHandOver = Record<string, unknown>;

export const unitDetailRoute = defineRoute<{ unit: UnitHandOver }>({
  path: 'pages/station/sale/room/room',
  handOver: (p) => p.unit,
  parse: (_q, handOver) => ({ unit: record(handOver) }),
});

/** Screens registered for a later build, each at its own path. */
export const customerStatisticRoute = plainRoute('pages/station/customerStatistic/customerStatistic');
export const customerAnalyzeRoute = plainRoute('pages/station/customerAnalyze/customerAnalyze');
export const workPerformanceRoute = plainRoute('pages/station/workPerformance/workPerformance');

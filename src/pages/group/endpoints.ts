import { asCodeMap, asId, asList, asNumber, asString, type Json } from '@/core/backend/decode';
import type { Endpoint } from '@/core/backend/request';
import type { Id } from '@/core/globalData';

/** The stage codes whose orders the sales tile counts; code 0 (no deal) counts only in the ranking. */
export const TILE_STAGE_CODES = ['10', '20', '22', '25', '30', '40', '50', '70', '99'] as const;
export const RANK_STAGE_CODES = ['0', ...TILE_STAGE_CODES] as const;

/** One adviser's figures for the applied range and group. */
export interface AdviserFigures {
  staff_id: Id;
  reception: number;
  first: number;
  revisit: number;
  follow: number;
  not_recep: number;
  call: number;
  line: number;
  invalid: number;
  invalid_f1: number;
  invalid_f2: number;
  /** Stage code → the adviser's number of orders in that stage. */
  sale_line: Record<string, number>;
  /** Orders of the stages the sales tile shows. */
  orderCount: number;
  /** Orders of every stage, code 0 included: the "销售订单" ranking key. */
  rankOrderCount: number;
}

/** An adviser as `staff_list` of the team answer (or `list` of the staff lookup) names them. */
export interface AdviserEntry {
  id: Id;
  name: string;
  image: string;
}

const sumOf = (counts: Record<string, number>, codes: readonly string[]): number =>
  codes.reduce((total, code) => total + (counts[code] ?? 0), 0);

export function readFigures(e: Json): AdviserFigures {
  const raw = asCodeMap(e.sale_line);
  const sale_line: Record<string, number> = {};
  for (const [code, count] of Object.entries(raw)) sale_line[code] = asNumber(count);
  return {
    staff_id: asId(e.staff_id),
    reception: asNumber(e.reception),
    first: asNumber(e.first),
    revisit: asNumber(e.revisit),
    follow: asNumber(e.follow),
    not_recep: asNumber(e.not_recep),
    call: asNumber(e.call),
    line: asNumber(e.line),
    invalid: asNumber(e.invalid),
    invalid_f1: asNumber(e.invalid_f1),
    invalid_f2: asNumber(e.invalid_f2),
    sale_line,
    orderCount: sumOf(sale_line, TILE_STAGE_CODES),
    rankOrderCount: sumOf(sale_line, RANK_STAGE_CODES),
  };
}

export const readAdviser = (e: Json): AdviserEntry => ({ id: asId(e.id), name: asString(e.name), image: asString(e.image) });

/** The figures of every adviser for a range and group; `group_id` always sent, the bounds only when set. */
export const teamDataEndpoint: Endpoint<{ staff_list: AdviserEntry[]; staff_data: AdviserFigures[] }> = {
  base: 'commonurl',
  path: 'get_team_data',
  session: 'key+project',
  decode: (body) => ({
    staff_list: asList(body.staff_list, readAdviser),
    staff_data: asList(body.staff_data, readFigures),
  }),
};

/** The stage list: (code, name) pairs of a `sale_line` map in ascending numeric order of the code. */
export function stageList(saleLine: unknown): { code: string; name: string }[] {
  return Object.entries(asCodeMap(saleLine))
    .map(([code, name]) => ({ code, name }))
    .sort((a, b) => Number(a.code) - Number(b.code));
}

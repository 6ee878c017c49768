import { asCodeMap, asNumber, type Json } from '@/core/backend/decode';
import { codeMap, id, list, number, record, text, type FieldType } from '@/core/backend/fields';
import { endpoint } from '@/core/backend/request';

/** The stage codes whose orders the sales tile counts; code 0 (no deal) counts only in the ranking. */
export const TILE_STAGE_CODES = ['10', '20', '22', '25', '30', '40', '50', '70', '99'] as const;
export const RANK_STAGE_CODES = ['0', ...TILE_STAGE_CODES] as const;

const sumOf = (counts: Record<string, number>, codes: readonly string[]): number =>
  codes.reduce((total, code) => total + (counts[code] ?? 0), 0);

/** One adviser's figures for the applied range and group. */
const adviserFigures = record({
  staff_id: id(),
  reception: number(),
  first: number(),
  revisit: number(),
  follow: number(),
  not_recep: number(),
  call: number(),
  line: number(),
  invalid: number(),
  invalid_f1: number(),
  invalid_f2: number(),
  /** Stage code → the adviser's number of orders in that stage. */
  sale_line: codeMap().map((raw) => {
    const counts: Record<string, number> = {};
    for (const [code, count] of Object.entries(raw)) counts[code] = asNumber(count);
    return counts;
  }),
}).map((figures) => ({
  ...figures,
  /** Orders of the stages the sales tile shows. */
  orderCount: sumOf(figures.sale_line, TILE_STAGE_CODES),
  /** Orders of every stage, code 0 included: the "销售订单" ranking key. */
  rankOrderCount: sumOf(figures.sale_line, RANK_STAGE_CODES),
}));

export type AdviserFigures = FieldType<typeof adviserFigures>;

/** An adviser as `staff_list` of the team answer (or `list` of the staff lookup) names them. */
const adviserEntry = record({ id: id(), name: text(), image: text() });
export type AdviserEntry = FieldType<typeof adviserEntry>;

export const readFigures = (e: Json): AdviserFigures => adviserFigures.read(e);
export const readAdviser = (e: Json): AdviserEntry => adviserEntry.read(e);

/** The figures of every adviser for a range and group; `group_id` always sent, the bounds only when set. */
export const teamDataEndpoint = endpoint({
  path: 'get_team_data',
  params: { group_id: 'id 0 is every group', time1: 'time when set', time2: 'time when set' },
  answer: { staff_list: list(adviserEntry), staff_data: list(adviserFigures) },
});

/** The stage list: (code, name) pairs of a `sale_line` map in ascending numeric order of the code. */
export function stageList(saleLine: unknown): { code: string; name: string }[] {
  return Object.entries(asCodeMap(saleLine))
    .map(([code, name]) => ({ code, name }))
    .sort((a, b) => Number(a.code) - Number(b.code));
}

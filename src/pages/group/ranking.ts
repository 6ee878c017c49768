import type { Id } from '@/core/globalData';
import type { AdviserEntry, AdviserFigures } from './teamData';

/** Ranking keys: 1 receptions, 2 follow-ups, 3 new unvisited customers, 4 orders. */
export type SortType = 1 | 2 | 3 | 4;

export const SORT_NAMES: Record<SortType, string> = { 1: '接待到访', 2: '跟进客户', 3: '未到访客户', 4: '销售订单' };
export const SORT_TYPES: SortType[] = [1, 2, 3, 4];

const KEYS: Record<SortType, (f: AdviserFigures) => number> = {
  1: (f) => f.reception,
  2: (f) => f.follow,
  3: (f) => f.not_recep,
  4: (f) => f.rankOrderCount,
};

/** The figures in descending order of the key; equal values keep the order of the answer (`answer` is that order). */
export function rankFigures(answer: readonly AdviserFigures[], sorttype: SortType): AdviserFigures[] {
  const key = KEYS[sorttype];
  return answer
    .map((figures, index) => ({ figures, index, value: key(figures) }))
    .sort((a, b) => b.value - a.value || a.index - b.index)
    .map((item) => item.figures);
}

/** An adviser of the left column with the photo address formed once. */
export interface ColumnEntry extends AdviserEntry {
  photo: string;
}

/**
 * The adviser column in ranking order: for each figures record the adviser entry with its id.
 * An adviser without figures is not listed.
 */
export function adviserColumn(ranked: readonly AdviserFigures[], staff: readonly AdviserEntry[], photoBase: string): ColumnEntry[] {
  // One entry per id: the first the staff list names.
  const byId = new Map<string, AdviserEntry>();
  for (const entry of staff) if (!byId.has(String(entry.id))) byId.set(String(entry.id), entry);
  const out: ColumnEntry[] = [];
  for (const figures of ranked) {
    const entry = byId.get(String(figures.staff_id));
    if (entry) out.push({ ...entry, photo: entry.image ? photoBase + entry.image : '' });
  }
  return out;
}

export function findFigures(list: readonly AdviserFigures[], staffId: Id): AdviserFigures | undefined {
  return list.find((f) => String(f.staff_id) === String(staffId));
}

/** The stage chips of the sales tile: name, two no-break spaces, count; stages without orders left out. */
export function stageChips(figures: AdviserFigures, stages: readonly { code: string; name: string }[]): string[] {
  return stages.filter((s) => (figures.sale_line[s.code] ?? 0) > 0).map((s) => `${s.name}\u00a0\u00a0${figures.sale_line[s.code]}`);
}

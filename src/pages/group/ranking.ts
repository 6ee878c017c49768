import type { Id } from '@/core/globalData';
import { sameId } from '@/core/globalData';
import type { AdviserEntry, AdviserFigures } from './endpoints';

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
  /** The photo as the style of a background (none without a photo). */
  photoStyle: { backgroundImage?: string };
}

/** An empty column for every key. */
export function emptyColumns(): Record<SortType, ColumnEntry[]> {
  return { 1: [], 2: [], 3: [], 4: [] };
}

/** The first adviser of a ranking, with the stage chips of the sales tile. */
export interface Leader {
  figures: AdviserFigures;
  chips: string[];
}

/** No leader for any key. */
export function noLeaders(): Record<SortType, Leader | null> {
  return { 1: null, 2: null, 3: null, 4: null };
}

/** The column entries of a staff list by id, photo addresses formed once; the first entry of an id wins. */
export function columnIndex(staff: readonly AdviserEntry[], photoBase: string): Map<string, ColumnEntry> {
  const byId = new Map<string, ColumnEntry>();
  for (const entry of staff) {
    const id = String(entry.id);
    if (byId.has(id)) continue;
    const photo = entry.image ? photoBase + entry.image : '';
    byId.set(id, { ...entry, photo, photoStyle: photo ? { backgroundImage: `url(${JSON.stringify(photo)})` } : {} });
  }
  return byId;
}

/** The adviser column in ranking order: for each figures record the adviser with its id; an adviser without figures is not listed. */
export function adviserColumn(
  ranked: readonly AdviserFigures[],
  index: ReadonlyMap<string, ColumnEntry>,
): ColumnEntry[] {
  const out: ColumnEntry[] = [];
  for (const figures of ranked) {
    const entry = index.get(String(figures.staff_id));
    if (entry) out.push(entry);
  }
  return out;
}

export function findFigures(list: readonly AdviserFigures[], staffId: Id): AdviserFigures | undefined {
  return list.find((f) => sameId(f.staff_id, staffId));
}

/** The stage chips of the sales tile: name, two no-break spaces, count; stages without orders left out. */
export function stageChips(figures: AdviserFigures, stages: readonly { code: string; name: string }[]): string[] {
  return stages
    .filter((s) => (figures.sale_line[s.code] ?? 0) > 0)
    .map((s) => `${s.name}\u00a0\u00a0${figures.sale_line[s.code]}`);
}

// The dashboard's visit figures, drawn by one loop: what each reads and which records it opens.
import type { FigureField } from './endpoints';

/** A visit figure of the pair grid; it opens the visitor records of its kind. */
export interface VisitTile {
  test: string;
  label: string;
  field: FigureField;
  kind: 1 | 2 | 3 | 4;
  /** Shown only for a project with face capture. */
  face: boolean;
}

export const VISIT_TILES: readonly VisitTile[] = [
  { test: 'tile-res2', label: '首访客户', field: 'res2', kind: 1, face: false },
  { test: 'tile-res3', label: '复访客户', field: 'res3', kind: 2, face: false },
  { test: 'tile-res4', label: '同行人', field: 'res4', kind: 3, face: true },
  { test: 'tile-res5', label: '未留信息到访', field: 'res5', kind: 4, face: true },
];

/** The visit figures a project shows: those of face capture only where it has it. */
export const shownVisits = (face: boolean): VisitTile[] => VISIT_TILES.filter((tile) => face || !tile.face);

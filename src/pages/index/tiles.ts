// The dashboard's tiles of figures, drawn by one loop each: what they read and where they lead.
import type { FigureField } from './endpoints';
import type { IndexScreen } from './index';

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

/** A tile headed by a total, with its parts below. */
export interface BlockTile {
  test: string;
  title: string;
  field: FigureField;
  face: boolean;
  parts: readonly { label: string; field: FigureField }[];
  open(screen: IndexScreen): void;
}

export const BLOCK_TILES: readonly BlockTile[] = [
  {
    test: 'tile-newly',
    title: '新增未到访',
    field: 'newly1',
    face: false,
    parts: [
      { label: '问询客户', field: 'newly2' },
      { label: '来电数量', field: 'newly4' },
      { label: '线上访客', field: 'newly3' },
      { label: '跟进访客', field: 'newly5' },
    ],
    open: (screen) => screen.openCustomers(),
  },
  {
    test: 'tile-capture',
    title: '抓拍到访',
    field: 'member_number',
    face: true,
    parts: [
      { label: '外部来访', field: 'member_number_1' },
      { label: '内部人员', field: 'member_number_2' },
    ],
    open: (screen) => screen.openPhotos(),
  },
];

/** The tiles a project shows: the face-capture ones only where it has it. */
export const shownTiles = <T extends { face: boolean }>(tiles: readonly T[], face: boolean): T[] =>
  tiles.filter((tile) => face || !tile.face);

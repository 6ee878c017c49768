import { Rng, hashText } from './random';
import type { HouseNode, Room, UnitModel } from './types';
import type { IdSequence } from './store';

/** One level of a house-type tree: the names of the nodes under each parent. */
export interface LevelSpec {
  names: string[];
  codes?: string[];
}

/** The units of one leaf: rows of (floor, number of doors). */
export interface LeafLayout {
  rows: { floor: number; doors: number }[];
}

export interface TreeSpec {
  levels: LevelSpec[];
  /** The layout of the leaf at position `leafIndex` (counting all leaves in tree order). */
  leaf(leafIndex: number): LeafLayout;
}

/** A leaf with the ids of its units, enough to pick units before they are built. */
export interface LeafPlan {
  node: HouseNode;
  /** Display name of the type, e.g. "一期 3号楼 2单元". */
  langName: string;
  code: string;
  firstRoomId: number;
  rows: { floor: number; doors: number }[];
  count: number;
}

export interface RoomPlan {
  model: UnitModel;
  tree: HouseNode[];
  leaves: LeafPlan[];
  total: number;
}

/** What an order made of a unit. */
export interface SoldMark {
  customerId: number;
  stage: number;
}

export function planRooms(model: UnitModel, spec: TreeSpec | null, ids: IdSequence): RoomPlan {
  if (!spec || spec.levels.length === 0) return { model, tree: [], leaves: [], total: 0 };
  const leaves: LeafPlan[] = [];
  const build = (depth: number, path: string[], codes: string[]): HouseNode[] => {
    const level = spec.levels[depth]!;
    return level.names.map((name, i) => {
      const code = level.codes?.[i] ?? String(i + 1);
      const node: HouseNode = { id: ids.take('house'), name, code: '', children: [] };
      const nodePath = [...path, name];
      const nodeCodes = [...codes, code];
      if (depth + 1 < spec.levels.length) {
        node.children = build(depth + 1, nodePath, nodeCodes);
      } else {
        node.code = nodeCodes.join('-');
        const layout = spec.leaf(leaves.length);
        const count = layout.rows.reduce((a, r) => a + r.doors, 0);
        leaves.push({ node, langName: nodePath.join(' '), code: node.code, firstRoomId: 0, rows: layout.rows, count });
      }
      return node;
    });
  };
  const tree = build(0, [], []);
  // Unit ids are handed out as one block per kind so a unit's id alone says where it stands.
  let total = 0;
  for (const leaf of leaves) total += leaf.count;
  const first = ids.take('roomBlock') * 100_000;
  let next = first;
  for (const leaf of leaves) {
    leaf.firstRoomId = next;
    next += leaf.count;
  }
  return { model, tree, leaves, total };
}

/** The unit's name from its place: a flat number ("1802"), a parking number, a storeroom number. */
export function roomName(model: UnitModel, floor: number, door: number, leafCode: string): string {
  if (model === 1) return floor > 0 ? `${floor}${String(door).padStart(2, '0')}` : `商铺${door}`;
  if (model === 2) return `${leafCode.split('-').pop() === '1' ? 'A' : 'B'}${String(door).padStart(3, '0')}`;
  return floor > 0 ? `${floor}-${String(door).padStart(2, '0')}` : `储${String(door).padStart(2, '0')}`;
}

/** Where a unit id stands in the plan. */
export function locateRoom(plan: RoomPlan, id: number): { leaf: LeafPlan; floor: number; door: number } | null {
  for (const leaf of plan.leaves) {
    if (id < leaf.firstRoomId || id >= leaf.firstRoomId + leaf.count) continue;
    let offset = id - leaf.firstRoomId;
    for (const row of leaf.rows) {
      if (offset < row.doors) return { leaf, floor: row.floor, door: offset + 1 };
      offset -= row.doors;
    }
  }
  return null;
}

const PLANS_MAIN = ['A1户型 两室两厅一卫', 'B2户型 三室两厅两卫', 'C1户型 四室两厅两卫', 'D户型 三室两厅一卫'];

/**
 * Builds the units of a plan. Each unit's state comes from its own id (so building them late,
 * or twice, gives the same units); the sold marks of the orders are laid over it.
 */
export function buildRooms(plan: RoomPlan, projectSeed: number, sold: ReadonlyMap<number, SoldMark>): Room[] {
  const rooms: Room[] = [];
  const { model } = plan;
  for (const leaf of plan.leaves) {
    let id = leaf.firstRoomId;
    for (const row of leaf.rows) {
      for (let door = 1; door <= row.doors; door++, id++) {
        const rng = new Rng(hashText(`${projectSeed}:${id}`));
        const name = roomName(model, row.floor, door, leaf.code);
        const area =
          model === 1
            ? round1(rng.int(680, 1450) / 10)
            : model === 2
              ? round1(rng.int(120, 160) / 10)
              : round1(rng.int(60, 300) / 10);
        const price =
          model === 1 ? rng.int(180, 320) * 100 : model === 2 ? rng.int(15, 32) * 10_000 : rng.int(80, 120) * 100;
        const room: Room = {
          id,
          model,
          typeId: leaf.node.id,
          name,
          floor: row.floor,
          status: 1,
          lock: 0,
          status25: 0,
          lock25: 0,
          status30: 0,
          status40: 0,
          assistType: 0,
          t1Num: 0,
          t2Num: 0,
          area,
          price,
          amount: model === 2 ? price : Math.round(area * price),
          nameInt: model === 1 ? name : `${leaf.code}-${name}`,
          plans: model === 1 && !rng.chance(0.12) ? rng.pick(PLANS_MAIN) : null,
          customerId: 0,
          remark: rng.chance(0.08)
            ? rng.pick(['景观楼王位置', '临近小区主入口', '西边套，采光稍弱', '带入户花园'])
            : '',
        };
        // Unsold units: most are for sale; a few are locked, off the market, reserved or wanted.
        const r = rng.next();
        if (r < 0.03) room.lock = 1;
        else if (r < 0.06) room.status = 2;
        else if (r < 0.08) room.assistType = 1;
        else if (r < 0.1) room.assistType = 2;
        else if (r < 0.13) {
          room.status25 = 1;
          room.lock25 = 1;
        } else if (r < 0.145) {
          room.status25 = 1;
          room.status = 2;
        }
        if (rng.chance(0.12)) room.t1Num = rng.int(1, 3);
        // Some specially marked units are wanted too: their mark colour wins over the wanted colour.
        if (room.assistType === 1 && id % 2 === 0) room.t1Num = 2;
        if (rng.chance(0.08)) room.t2Num = rng.int(1, 2);
        const mark = sold.get(id);
        if (mark) applySold(room, mark);
        rooms.push(room);
      }
    }
  }
  return rooms;
}

function applySold(room: Room, mark: SoldMark): void {
  room.customerId = mark.customerId;
  room.status = 1;
  room.lock = 0;
  room.assistType = 0;
  if (mark.stage === 25) {
    room.status25 = 1;
    room.lock25 = 1;
  } else if (mark.stage === 30) room.status30 = 1;
  else if (mark.stage >= 40) room.status40 = 1;
}

const round1 = (n: number): number => Math.round(n * 10) / 10;

/** House-type records (`house_type_list`): one per leaf, naming its units. */
export function houseTypeRecords(plan: RoomPlan): { id: number; lang_name: string; lang_name_code: string }[] {
  return plan.leaves.map((l, i) => ({
    id: l.node.id,
    lang_name: l.langName,
    lang_name_code: i % 5 === 4 ? '' : l.code,
  }));
}

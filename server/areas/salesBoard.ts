import { ok, Refusal } from '../lib/envelope';
import { houseTypeRecords } from '../model/houses';
import { driftRooms } from '../model/liveBoard';
import type { Params } from '../http/params';
import type { HouseNode, Room, UnitModel } from '../model/types';
import type { Area } from './types';

/** `model`: 1 main units, 2 parking spaces, 3 ancillary units; main units when not sent. */
export function readModel(params: Params): UnitModel {
  const model = params.int('model', 1);
  if (model !== 1 && model !== 2 && model !== 3) throw new Refusal('参数model格式错误');
  return model;
}

interface TreeEntry {
  id: number;
  name: string;
  child: TreeEntry[];
}

function treeEntry(node: HouseNode): TreeEntry {
  return { id: node.id, name: node.name, child: node.children.map(treeEntry) };
}

/** What the board needs of a unit: its place, name and every sales mark. */
function roomRow(r: Room): Record<string, unknown> {
  return {
    id: r.id,
    name: r.name,
    type_id: r.typeId,
    floor: r.floor,
    status: r.status,
    lock: r.lock,
    status_25: r.status25,
    lock_25: r.lock25,
    status_30: r.status30,
    status_40: r.status40,
    assist_type: r.assistType,
    t1_num: r.t1Num,
    t2_num: r.t2Num,
  };
}

/** The house-type tree of a unit kind and every unit of that kind, for the sales-control board. */
export const salesBoardArea: Area = {
  name: 'sales-board',
  register(r) {
    r.manage('get_house_type', ({ params, data }) => {
      const model = readModel(params);
      return ok({
        house_type_child: data.houseTree(model).map(treeEntry),
        house_type_list: houseTypeRecords(data.roomPlans[model]),
      });
    });

    // Every unit of the kind, unpaged: the board filters by house type on the device. The
    // board asks every 5 s, so the answer is built straight from the unit list, nothing else.
    r.manage('get_house_list', ({ params, data, now, services }) => {
      const model = readModel(params);
      driftRooms(data, model, now, services.settings.liveBoardMs);
      return ok({ room_list: data.rooms(model).map(roomRow) });
    });
  },
};

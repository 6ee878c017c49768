import { asId, asList, asNumber, asRecord, asString, isRecord, type Json } from '@/core/backend/decode';
import type { Endpoint } from '@/core/backend/request';
import type { Id } from '@/core/globalData';

/** 1 main units ("主房"), 2 parking spaces ("车位"), 3 ancillary units ("配房"). */
export type UnitModel = 1 | 2 | 3;

/** A node of the house-type tree: a phase, a building, an entrance… */
export interface HouseNode {
  id: Id;
  name: string;
  child: HouseNode[];
}

/** What names a leaf's units for the unit detail. */
export interface HouseType {
  id: Id;
  lang_name: string;
  lang_name_code: string;
}

/** A unit as the board draws it: its place, its name and its sales marks. */
export interface Unit {
  id: Id;
  name: string;
  type_id: Id;
  floor: number;
  status: number;
  lock: number;
  status_25: number;
  lock_25: number;
  status_30: number;
  status_40: number;
  assist_type: number;
  t1_num: number;
  t2_num: number;
}

/**
 * The board reads these answers whatever their `status`; `null` marks a field the answer lacks
 * (a refusal, a broken answer), which keeps what is shown. `expired` is the text of the backend's
 * `login` record: the session is gone.
 */
export interface HouseTypeAnswer {
  house_type_child: HouseNode[] | null;
  house_type_list: HouseType[];
  expired: string | null;
}

export interface HouseListAnswer {
  room_list: Unit[] | null;
  expired: string | null;
}

function readNode(e: Json, depth: number): HouseNode {
  // A tree deeper than any site has is cut rather than followed into a stack overflow.
  const child = depth < 12 ? asList(e.child, (c) => readNode(c, depth + 1)) : [];
  return { id: asId(e.id), name: asString(e.name), child };
}

export function readUnit(e: Json): Unit {
  return {
    id: asId(e.id),
    name: asString(e.name),
    type_id: asId(e.type_id),
    floor: asNumber(e.floor),
    status: asNumber(e.status),
    lock: asNumber(e.lock),
    status_25: asNumber(e.status_25),
    lock_25: asNumber(e.lock_25),
    status_30: asNumber(e.status_30),
    status_40: asNumber(e.status_40),
    assist_type: asNumber(e.assist_type),
    t1_num: asNumber(e.t1_num),
    t2_num: asNumber(e.t2_num),
  };
}

function expiredText(body: Json): string | null {
  if (!isRecord(body.login)) return null;
  return asString(asRecord(body.login).info) || asString(body.info) || null;
}

/** The house-type tree of one unit kind and the type records that name its units. */
export const houseTypeEndpoint: Endpoint<HouseTypeAnswer> = {
  base: 'managementApi',
  path: 'get_house_type',
  session: 'key+project',
  success: 'any',
  decode: (body) => ({
    house_type_child: Array.isArray(body.house_type_child) ? asList(body.house_type_child, (e) => readNode(e, 0)) : null,
    house_type_list: asList(body.house_type_list, (e) => ({ id: asId(e.id), lang_name: asString(e.lang_name), lang_name_code: asString(e.lang_name_code) })),
    expired: expiredText(body),
  }),
};

/** Every unit of one kind in the project, unpaged; asked again on every refresh. */
export const houseListEndpoint: Endpoint<HouseListAnswer> = {
  base: 'managementApi',
  path: 'get_house_list',
  session: 'key+project',
  success: 'any',
  decode: (body) => ({
    room_list: Array.isArray(body.room_list) ? asList(body.room_list, readUnit) : null,
    expired: expiredText(body),
  }),
};

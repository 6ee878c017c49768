import { asList, asRecord, asString, isRecord, type Json } from '@/core/backend/decode';
import { id, list, number, readAs, record, text, type Field, type FieldType } from '@/core/backend/fields';
import { endpoint, type Decoded } from '@/core/backend/request';
import type { Id } from '@/core/globalData';

/** 1 main units ("主房"), 2 parking spaces ("车位"), 3 ancillary units ("配房"). */
export type UnitModel = 1 | 2 | 3;

/** A node of the house-type tree: a phase, a building, an entrance… */
export interface HouseNode {
  id: Id;
  name: string;
  child: HouseNode[];
}

const nodeFields = { id: id(), name: text() };

// A tree deeper than any site has is cut rather than followed into a stack overflow.
function readNode(e: Json, depth: number): HouseNode {
  const node = record(nodeFields).read(e);
  return { ...node, child: depth < 12 ? asList(e.child, (c) => readNode(c, depth + 1)) : [] };
}

const houseTree = readAs(
  list({ ...nodeFields, child: list({}).says('nodes of the same shape, nested') }).orNull(),
  (v) => (Array.isArray(v) ? asList(v, (e) => readNode(e, 0)) : null),
  () => null,
);

/** What names a leaf's units for the unit detail. */
const houseType = record({ id: id(), lang_name: text(), lang_name_code: text() });
export type HouseType = FieldType<typeof houseType>;

/** A unit as the board draws it: its place, its name and its sales marks. */
const unit = record({
  id: id(),
  name: text(),
  type_id: id(),
  floor: number(),
  status: number(),
  lock: number(),
  status_25: number(),
  lock_25: number(),
  status_30: number(),
  status_40: number(),
  assist_type: number(),
  t1_num: number(),
  t2_num: number(),
});
export type Unit = FieldType<typeof unit>;

export const readUnit = (e: Json): Unit => unit.read(e);

// `expired` is the text of the backend's `login` record: the session is gone.
function expiredText(body: Json): string | null {
  if (!isRecord(body.login)) return null;
  return asString(asRecord(body.login).info) || asString(body.info) || null;
}

/**
 * The board reads these answers whatever their `status`; `null` marks a field the answer lacks
 * (a refusal, a broken answer), which keeps what is shown.
 */
const withExpiry = <T>(fields: Field<T>) =>
  fields.map((answer, body) => ({ ...answer, expired: expiredText(body as Json) }));

/** The house-type tree of one unit kind and the type records that name its units. */
export const houseTypeEndpoint = endpoint({
  path: 'get_house_type',
  success: 'any',
  params: { model: 'int 1 main units, 2 parking spaces, 3 ancillary units' },
  answer: withExpiry(record({ house_type_child: houseTree, house_type_list: list(houseType) })),
});

/** Every unit of one kind in the project, unpaged; asked again on every refresh. */
export const houseListEndpoint = endpoint({
  path: 'get_house_list',
  success: 'any',
  params: { model: 'int' },
  answer: withExpiry(record({ room_list: list(unit).orNull() })),
});

export type HouseTypeAnswer = Decoded<typeof houseTypeEndpoint>;
export type HouseListAnswer = Decoded<typeof houseListEndpoint>;

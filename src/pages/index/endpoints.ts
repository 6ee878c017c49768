/*
 * Describes the request for the dashboard's figures and trend, and decodes the answer into fixed
 * shapes. One list of field names gives both the type and the keys the decoder reads, so a name
 * added there reaches both.
 */
import { asNumber, asRecord, asString, type Json } from '@/core/backend/decode';
import type { Endpoint } from '@/core/backend/request';

// The dashboard's own endpoint; the lists behind it keep theirs in their folders.

export const FIGURE_FIELDS = [
  'res1',
  'res2',
  'res3',
  'res4',
  'res5',
  'newly1',
  'newly2',
  'newly3',
  'newly4',
  'newly5',
  'member_number',
  'member_number_1',
  'member_number_2',
  'cus_stay1',
] as const;

export type FigureField = (typeof FIGURE_FIELDS)[number];
/** The figures as the server sends them (counts, as numbers or texts); absent ones are "". */
export type Figures = Record<FigureField, number | string>;

/**
 * The four arrays run in parallel: index i is the same day in each.
 */
export interface IndexData {
  arr: Figures;
  seven_time: string[];
  num: number[];
  unvisit: number[];
  unrepeat: number[];
}

/**
 * Walks the fixed list, not the answer's keys, so unknown fields drop out and a count of 12
 * becomes "12".
 */
function readFigures(value: unknown): Figures {
  const raw = asRecord(value);
  return Object.fromEntries(FIGURE_FIELDS.map((field) => [field, asString(raw[field])])) as Figures;
}

/**
 * Anything but an array becomes an empty list.
 */
const numbers = (value: unknown): number[] => (Array.isArray(value) ? value.map((n) => asNumber(n)) : []);
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map((t) => asString(t)) : []);

export const indexDataEndpoint: Endpoint<IndexData> = {
  base: 'managementApi',
  path: 'get_index_data',
  session: 'key+project',
  omitEmpty: ['time1', 'time2', 'group_id'],
  decode: (body: Json) => ({
    arr: readFigures(body.arr),
    seven_time: texts(body.seven_time),
    num: numbers(body.num),
    unvisit: numbers(body.unvisit),
    unrepeat: numbers(body.unrepeat),
  }),
};


import { number, record, text, values, type Field } from '@/core/backend/fields';
import { endpoint, type Decoded } from '@/core/backend/request';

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

const figures = record(
  Object.fromEntries(FIGURE_FIELDS.map((name) => [name, text()])) as Record<FigureField, Field<string>>,
);

export const indexDataEndpoint = endpoint({
  path: 'get_index_data',
  params: { time1: 'time?', time2: 'time?', group_id: 'id? 0 is every group' },
  answer: {
    arr: figures.map((f): Figures => f),
    seven_time: values(text()),
    num: values(number()),
    unvisit: values(number()),
    unrepeat: values(number()),
  },
});

export type IndexData = Decoded<typeof indexDataEndpoint>;

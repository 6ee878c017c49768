import type { ProjectData } from './projectData';
import type { Room } from './types';

/** The sales marks of a unit as the board's answer names them, and the unit fields they set. */
const MARKS = {
  status: 'status',
  lock: 'lock',
  status_25: 'status25',
  lock_25: 'lock25',
  status_30: 'status30',
  status_40: 'status40',
  assist_type: 'assistType',
  t1_num: 't1Num',
  t2_num: 't2Num',
} as const satisfies Record<string, keyof Room>;

type MarkName = keyof typeof MARKS;

/**
 * Changes the sales marks of one unit (for tests of the board's refresh): `patch` holds some of
 * the answer's mark fields with whole numbers. Returns an error text, or the unit's new marks.
 */
export function patchRoom(
  data: ProjectData,
  roomId: unknown,
  patch: Record<string, unknown>,
): string | Record<MarkName, number> {
  const room = typeof roomId === 'number' ? data.room(roomId) : undefined;
  if (!room) return 'room_id must name a unit of the project';
  for (const [name, value] of Object.entries(patch)) {
    if (name === 'project_id' || name === 'room_id') continue;
    if (!(name in MARKS)) return `unknown field ${name}`;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) return `${name} must be a whole number`;
  }
  for (const [name, field] of Object.entries(MARKS) as [MarkName, (typeof MARKS)[MarkName]][]) {
    const value = patch[name];
    if (typeof value === 'number') (room as unknown as Record<string, number>)[field] = value;
  }
  return Object.fromEntries(Object.entries(MARKS).map(([name, field]) => [name, room[field]])) as Record<
    MarkName,
    number
  >;
}

import type { ProjectData } from './projectData';
import { Rng, hashText } from './random';
import type { Room, UnitModel } from './types';

/** The marks an unsold unit may take on by itself: for sale, wanted, reserved, held back. */
const STATES: Partial<Pick<Room, 'status' | 'lock' | 'status25' | 'lock25' | 'assistType' | 't1Num' | 't2Num'>>[] = [
  { status: 1, lock: 0, status25: 0, lock25: 0, assistType: 0, t1Num: 0, t2Num: 0 },
  { t1Num: 1 },
  { t2Num: 1 },
  { status25: 1, lock25: 1 },
  { lock: 1 },
  { assistType: 2 },
];

/** At most this many steps are caught up at once, however long nobody asked. */
const MAX_STEPS = 12;
const UNITS_PER_STEP = 3;

const lastStep = new WeakMap<ProjectData, Map<UnitModel, number>>();

/**
 * For the demo: every `intervalMs` a few unsold units of the kind change their marks, so that a
 * board left open shows changes. Applied lazily when the kind's units are asked for, from a
 * sequence fixed by the project and the step number.
 */
export function driftRooms(data: ProjectData, model: UnitModel, now: number, intervalMs: number): void {
  if (intervalMs <= 0) return;
  const step = Math.floor(now / intervalMs);
  const steps = lastStep.get(data) ?? new Map<UnitModel, number>();
  lastStep.set(data, steps);
  const last = steps.get(model);
  steps.set(model, step);
  if (last === undefined || step <= last) return;
  const rooms = data.rooms(model).filter((r) => r.customerId === 0);
  if (rooms.length === 0) return;
  for (let s = Math.max(last + 1, step - MAX_STEPS + 1); s <= step; s++) {
    const rng = new Rng(hashText(`${data.id}:${model}:${s}`));
    for (let i = 0; i < UNITS_PER_STEP; i++) {
      const room = rng.pick(rooms);
      Object.assign(room, STATES[0], rng.pick(STATES));
    }
  }
}

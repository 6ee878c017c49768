/*
 * Builds the complete store from the project specs, with one demo account on top. Ids come from a
 * sequence shared by the projects, while each project has its own generator, timeline and phone
 * set; a change in one project therefore leaves the random stream of the next alone but can shift
 * its ids. Within a project the steps run in a fixed order, because later ones read what earlier
 * ones stored.
 */
import { startOfDay } from '../../lib/clock';
import { buildRooms, planRooms } from '../houses';
import { ProjectData } from '../projectData';
import { Rng } from '../random';
import { DataStore, IdSequence } from '../store';
import { SALE_LINE } from '../catalogs';
import { UNIT_MODELS, type Account } from '../types';
import { seedCustomers } from './customers';
import { seedOrders } from './orders';
import { seedInternalStaff, seedPeople } from './people';
import { DEMO_PROJECT_IDS, PROJECT_SPECS, type ProjectSpec } from './projectSpecs';
import { settleAtNow } from './settle';
import { Timeline } from './timeline';
import { seedTraining } from './training';

export interface SeedOptions {
  /** The moment the data is seeded for: every time is relative to it, and none lies after it. */
  now: number;
  demoUser: string;
  demoPassword: string;
}

/**
 * The keys must match the names passed to `ids.take`, such as `capture` or `sale`.
 */
const ID_BASES: Record<string, number> = {
  group: 101,
  department: 201,
  staff: 1001,
  internal: 3001,
  house: 9001,
  roomBlock: 6,
  customer: 10001,
  visit: 50001,
  capture: 100001,
  follow: 200001,
  remind: 300001,
  order: 400001,
  sale: 500001,
  sound: 900001,
  volume: 701,
  volumeRecord: 7001,
  speech: 801,
  practiceRecording: 800001,
  opinion: 1,
};

/** Builds the whole data set: the same records for the same moment. */
export function seedStore(options: SeedOptions): DataStore {
  const today = startOfDay(options.now);
  const ids = new IdSequence(ID_BASES);
  const accounts: Account[] = [
    {
      id: 1,
      username: options.demoUser,
      password: options.demoPassword,
      name: '林晓峰',
      projectIds: [...DEMO_PROJECT_IDS],
    },
  ];
  const store = new DataStore(accounts, ids, today);
  for (const spec of PROJECT_SPECS) store.addProject(seedProject(spec, ids, options.now));
  return store;
}

function seedProject(spec: ProjectSpec, ids: IdSequence, now: number): ProjectData {
  const rng = new Rng(spec.seed);
  const time = new Timeline(now, rng);
  const phones = new Set<string>();
  const data = new ProjectData({
    id: spec.id,
    name: spec.name,
    logo: `logo_${spec.id}.png`,
    address: spec.address,
    isFace: spec.isFace,
    saleLine: { ...SALE_LINE },
    visitBack: spec.visitBack,
    conMark: spec.conMark,
  });
  seedPeople(data, spec, ids, rng, time, phones);
  data.reindex();
  // Orders pick their units from these plans, so the plans must exist before `seedOrders` runs.
  for (const model of UNIT_MODELS) data.roomPlans[model] = planRooms(model, spec.trees[model], ids);
  seedCustomers(data, spec, ids, rng, time, phones);
  data.reindex();
  const { sold } = seedOrders(data, spec, ids, rng, time);
  for (const model of UNIT_MODELS) {
    const plan = data.roomPlans[model];
    // The room builder needs the sold marks, which are complete only after the orders.
    data.setRoomSource(model, () => buildRooms(plan, spec.seed, sold[model]));
  }
  // Has to follow the customers, since it links people to the kind 2 captures made there.
  seedInternalStaff(data, spec, ids, rng, time, phones);
  seedTraining(data, spec, ids, rng, time, phones);
  // Runs after all the seeding steps and before the last reindex, so the index reflects the
  // settled records.
  settleAtNow(data, now);
  data.reindex();
  return data;
}

/*
 * Keeps the records of one project in plain arrays, with maps beside them for lookup by id or by
 * customer. The arrays are public and changed directly, so the maps learn of an added or removed
 * record only when reindex() rebuilds them. Units take another path: a source function is
 * registered per unit kind, its list is built and kept on the first request, and one id index over
 * all kinds is built on the first lookup by id. Lookups hand out the stored objects, not copies.
 */
import type {
  Capture,
  Customer,
  Department,
  FollowUp,
  Group,
  HouseNode,
  InternalStaff,
  Interaction,
  Opinion,
  Order,
  PracticeDay,
  PracticeRecording,
  Project,
  Reminder,
  Room,
  Speech,
  Staff,
  UnitModel,
  Visit,
  Volume,
  VolumeRecord,
} from './types';
import type { RoomPlan } from './houses';

/** Rooms of one unit kind, built on first use (the large project holds more than ten thousand). */
export type RoomSource = () => Room[];

/**
 * Everything the backend holds for one project. Lists keep the backend's own order; the maps
 * are indexes over them. After adding or removing records, call `reindex()`.
 */
export class ProjectData {
  groups: Group[] = [];
  staff: Staff[] = [];
  departments: Department[] = [];
  internalStaff: InternalStaff[] = [];
  customers: Customer[] = [];
  visits: Visit[] = [];
  captures: Capture[] = [];
  followUps: FollowUp[] = [];
  reminders: Reminder[] = [];
  interactions: Interaction[] = [];
  orders: Order[] = [];
  /** House-type trees and unit layouts per unit kind. */
  roomPlans: Record<UnitModel, RoomPlan> = {
    1: { model: 1, tree: [], leaves: [], total: 0 },
    2: { model: 2, tree: [], leaves: [], total: 0 },
    3: { model: 3, tree: [], leaves: [], total: 0 },
  };
  volumes: Volume[] = [];
  volumeRecords: VolumeRecord[] = [];
  speeches: Speech[] = [];
  practiceDays: PracticeDay[] = [];
  practiceRecordings: PracticeRecording[] = [];
  opinions: Opinion[] = [];

  /**
   * A kind without a registered source simply has no units, so rooms() and room() work before
   * setRoomSource() is called.
   */
  private roomSources: Record<UnitModel, RoomSource> = { 1: () => [], 2: () => [], 3: () => [] };
  private roomLists: Partial<Record<UnitModel, Room[]>> = {};
  /**
   * Null means not built yet. One map covers all three kinds, so a new source for a single kind
   * discards it whole.
   */
  private roomIndex: Map<number, Room> | null = null;

  private staffIndex = new Map<number, Staff>();
  private groupIndex = new Map<number, Group>();
  private customerIndex = new Map<number, Customer>();
  private visitIndex = new Map<number, Visit>();
  private captureIndex = new Map<number, Capture>();
  private orderIndex = new Map<number, Order>();
  private visitsByCustomer = new Map<number, Visit[]>();
  private followUpsByCustomer = new Map<number, FollowUp[]>();
  private lastFollowUp = new Map<number, FollowUp>();
  private ordersByCustomer = new Map<number, Order[]>();
  /** Where random assignment of lapsed customers continues. */
  assignCursor = 0;

  constructor(readonly project: Project) {}

  houseTree(model: UnitModel): HouseNode[] {
    return this.roomPlans[model].tree;
  }

  get id(): number {
    return this.project.id;
  }

  setRoomSource(model: UnitModel, source: RoomSource): void {
    this.roomSources[model] = source;
    // If the old list or index stayed, rooms() and room() would go on serving units of the
    // previous source.
    delete this.roomLists[model];
    this.roomIndex = null;
  }

  /** Every unit of a kind, in the backend's order (by house type, floor, door). */
  rooms(model: UnitModel): Room[] {
    let list = this.roomLists[model];
    if (!list) {
      list = this.roomSources[model]();
      // Keeping the list matters for more than speed: driftRooms() and patchRoom() write their
      // marks into these Room objects, and a fresh build would not carry them.
      this.roomLists[model] = list;
    }
    return list;
  }

  room(id: number): Room | undefined {
    if (!this.roomIndex) {
      this.roomIndex = new Map();
      // The first lookup by id builds the lists of every kind. Ids must be unique across kinds,
      // because a later kind would replace an earlier one's entry.
      for (const model of [1, 2, 3] as const) for (const r of this.rooms(model)) this.roomIndex.set(r.id, r);
    }
    return this.roomIndex.get(id);
  }

  /**
   * Rebuilds every map from its array but leaves the units alone. Internal staff have no map, so
   * addInternalStaff() can push an entry without a call to this.
   */
  reindex(): void {
    this.staffIndex = new Map(this.staff.map((s) => [s.id, s]));
    this.groupIndex = new Map(this.groups.map((g) => [g.id, g]));
    this.customerIndex = new Map(this.customers.map((c) => [c.id, c]));
    this.visitIndex = new Map(this.visits.map((v) => [v.id, v]));
    this.captureIndex = new Map(this.captures.map((c) => [c.id, c]));
    this.orderIndex = new Map(this.orders.map((o) => [o.id, o]));
    this.visitsByCustomer = groupBy(this.visits, (v) => v.customerId);
    this.followUpsByCustomer = groupBy(this.followUps, (f) => f.customerId);
    this.ordersByCustomer = groupBy(this.orders, (o) => o.customerId);
    this.lastFollowUp = new Map();
    for (const [customerId, list] of this.followUpsByCustomer) {
      let last: FollowUp | undefined;
      // The lists need not be sorted by time. On a tie the earlier entry stays: times 5, 9, 9 pick
      // the first 9.
      for (const f of list) if (!last || f.time > last.time) last = f;
      if (last) this.lastFollowUp.set(customerId, last);
    }
  }

  staffMember(id: number): Staff | undefined {
    return this.staffIndex.get(id);
  }

  group(id: number): Group | undefined {
    return this.groupIndex.get(id);
  }

  customer(id: number): Customer | undefined {
    return this.customerIndex.get(id);
  }

  visit(id: number): Visit | undefined {
    return this.visitIndex.get(id);
  }

  capture(id: number): Capture | undefined {
    return this.captureIndex.get(id);
  }

  order(id: number): Order | undefined {
    return this.orderIndex.get(id);
  }

  visitsOf(customerId: number): Visit[] {
    // A customer without visits gets a new array that the map does not hold. Otherwise the indexed
    // array itself is returned, so sorting it in place would reorder it for later callers.
    return this.visitsByCustomer.get(customerId) ?? [];
  }

  followUpsOf(customerId: number): FollowUp[] {
    return this.followUpsByCustomer.get(customerId) ?? [];
  }

  ordersOf(customerId: number): Order[] {
    return this.ordersByCustomer.get(customerId) ?? [];
  }

  lastFollowUpOf(customerId: number): FollowUp | undefined {
    return this.lastFollowUp.get(customerId);
  }

  /** Approved staff of the project (registrations still waiting are not staff yet). */
  activeStaff(): Staff[] {
    return this.staff.filter((s) => s.audit === 1);
  }
}

function groupBy<T>(items: T[], key: (item: T) => number): Map<number, T[]> {
  const out = new Map<number, T[]>();
  for (const item of items) {
    const k = key(item);
    const list = out.get(k);
    // Pushing in input order keeps each group in the order of the source list.
    if (list) list.push(item);
    else out.set(k, [item]);
  }
  return out;
}

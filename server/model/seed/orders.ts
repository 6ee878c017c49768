/*
 * Gives a share of the visited customers an order with its full stage history. A drawn target
 * stage becomes a path of stages, the path becomes dated sale records, then units are reserved,
 * and approvals come last because they copy the order's room ids. The `sold` maps are shared by
 * all orders of a project, which keeps a held unit from being given out twice, and are returned
 * for building the rooms. Customers must be seeded and indexed, and the room plans set, before
 * this runs.
 */
import { PAY_CODES } from '../catalogs';
import { idCardNumber, personName } from '../names';
import type { ProjectData } from '../projectData';
import type { Rng } from '../random';
import type { IdSequence } from '../store';
import type { SoldMark } from '../houses';
import type { Approval, Customer, Discount, Order, SaleRecord, UnitModel } from '../types';
import type { ProjectSpec } from './projectSpecs';
import type { Timeline } from './timeline';
import { formatDate } from '../../lib/clock';

const STAGES = [0, 10, 20, 22, 25, 30, 40, 50, 70, 99];
/**
 * Matched to `STAGES` by position, so both lists must change together. The weights add up to 100
 * and read as percentages: stage 30 comes up in 22 of 100 draws.
 */
const STAGE_WEIGHTS = [3, 8, 10, 5, 10, 22, 20, 6, 4, 12];

/** The stages an order went through to reach `stage`. */
function pathTo(stage: number, rng: Rng): number[] {
  // Each path ends in the requested stage, but the start varies, so an order may enter the line
  // late and have no record of the earlier stages.
  switch (stage) {
    case 0:
      return [0];
    case 10:
      return [10];
    case 20:
      return rng.chance(0.5) ? [10, 20] : [20];
    case 22:
      return [20, 22];
    case 25:
      return rng.chance(0.5) ? [20, 25] : [25];
    case 30:
      return rng.pick([[30], [25, 30], [20, 25, 30]]);
    case 40:
      return rng.pick([
        [30, 40],
        [25, 30, 40],
      ]);
    case 50:
      return [30, 40, 50];
    case 70:
      return [30, 40, 50, 70];
    default:
      // Serves stage 99. A refund always follows at least one earlier stage, as in 25, 30, 99.
      return [...rng.pick([[10], [20], [25], [30], [25, 30]]), 99];
  }
}

const DISCOUNTS = [
  '认筹优惠5000元',
  '开盘当日签约98折',
  '老带新奖励物业费一年',
  '团购优惠2万元',
  '全款付款优惠1%',
  '员工推荐特惠',
];
const SALE_REMARKS = [
  '客户要求尽快签约',
  '首付分两笔支付',
  '',
  '赠送车位使用权一年',
  '已核对身份证原件',
  '客户资金问题申请退款',
];

/**
 * Outer key is the unit kind, inner key the room id.
 */
export interface OrderSeedResult {
  sold: Record<UnitModel, Map<number, SoldMark>>;
}

/**
 * Orders of every stage and unit kind for a share of the visited customers, each with its stage
 * records, discounts and approval entries; the units they hold are marked sold.
 */
export function seedOrders(
  data: ProjectData,
  spec: ProjectSpec,
  ids: IdSequence,
  rng: Rng,
  time: Timeline,
): OrderSeedResult {
  const sold: Record<UnitModel, Map<number, SoldMark>> = { 1: new Map(), 2: new Map(), 3: new Map() };
  // Draws a random leaf and a room in it: a first id of 100 and a count of 8 give 100 to 107.
  // Taken rooms are redrawn. The result is 0 when the kind has no leaves or 50 tries all hit taken
  // rooms, so callers must read 0 as no unit.
  const takeRoom = (model: UnitModel, customerId: number, stage: number): number => {
    const plan = data.roomPlans[model];
    if (plan.leaves.length === 0) return 0;
    for (let tries = 0; tries < 50; tries++) {
      const leaf = rng.pick(plan.leaves);
      const id = leaf.firstRoomId + rng.int(0, leaf.count - 1);
      if (!sold[model].has(id)) {
        // A refunded unit is back on the market: it keeps no mark.
        if (stage !== 99) sold[model].set(id, { customerId, stage });
        return id;
      }
    }
    return 0;
  };

  // The visit check is also a precondition of `makeOrder`, which takes the minimum of the visit
  // times; with no visits that would be Infinity.
  const buyers = data.customers.filter((c) => c.name !== '' && c.phone !== '' && data.visitsOf(c.id).length > 0);
  const showcase = spec.id === 1 ? buyers[0] : undefined;
  // Counts orders whose current stage falls on today. Once there are four, `makeOrder` stops
  // giving today an extra chance, though an ordinary draw can still land on it.
  let todayForced = 0;
  // Payment methods are handed out in turn so that every method occurs.
  const payCycle = { next: 0 };
  for (const customer of buyers) {
    const forced: { stage: number; model: UnitModel }[] | null =
      customer === showcase
        ? [
            { stage: 40, model: 1 },
            { stage: 99, model: 1 },
            { stage: 20, model: 1 },
            { stage: 30, model: 2 },
          ]
        : null;
    if (!forced && !rng.chance(spec.orderShare)) continue;
    const plans = forced ?? [
      { stage: rng.weighted(STAGES, STAGE_WEIGHTS), model: rng.weighted([1, 2, 3] as UnitModel[], [78, 12, 10]) },
    ];
    for (const p of plans) {
      let { model } = p;
      const { stage } = p;
      const path = forced ? forcedPath(stage) : pathTo(stage, rng);
      // The stage the unit reached before any refund; parking and ancillary orders start at 25.
      const roomStage = Math.max(...path.filter((s) => s !== 99));
      // A parking or ancillary order that never reached 25, or whose kind has no units here,
      // becomes a main unit order. A drawn stage of 20 with model 2 thus ends as model 1.
      if (model !== 1 && (roomStage < 25 || data.roomPlans[model].leaves.length === 0)) model = 1;
      const order = makeOrder(data, ids, rng, time, customer, model, path, todayForced < 4);
      if (time.daysAgoOf(currentTime(order)) === 0) todayForced++;
      // Below stage 25 the order keeps room id 0. A refunded order receives a room id without a
      // mark, so a later order may get the same room.
      if (roomStage >= 25) {
        order.roomId = takeRoom(model, customer.id, stage === 99 ? 99 : roomStage);
        if (model === 1 && roomStage >= 30 && stage !== 99) {
          // Extra units go only with main unit orders at stage 30 or later that were not refunded.
          // They are marked sold like the main unit, and the id stays 0 if none is found.
          if (rng.chance(0.25) || customer === showcase) order.ancillaryRoomId = takeRoom(3, customer.id, roomStage);
          if (rng.chance(0.3) || customer === showcase) order.parkingRoomId = takeRoom(2, customer.id, roomStage);
        }
      }
      fillApprovals(order, rng, payCycle);
      data.orders.push(order);
    }
  }
  return { sold };
}

/**
 * `userAddTime` may be null, in which case `addTime` stands in. An order without records yields 0.
 */
function currentTime(order: Order): number {
  const last = order.records.at(-1);
  return last ? (last.userAddTime ?? last.addTime) : 0;
}

function forcedPath(stage: number): number[] {
  return { 40: [25, 30, 40], 99: [25, 99], 20: [10, 20], 30: [30] }[stage] ?? [stage];
}

function makeOrder(
  data: ProjectData,
  ids: IdSequence,
  rng: Rng,
  time: Timeline,
  customer: Customer,
  model: UnitModel,
  path: number[],
  mayBeToday: boolean,
): Order {
  const orderId = ids.take('order');
  const stage = path.at(-1) as number;
  const firstVisit = Math.min(...data.visitsOf(customer.id).map((v) => v.time));
  const earliest = time.daysAgoOf(firstVisit);
  // The current stage is dated first, then the earlier ones step back towards the first visit.
  let daysAgo = mayBeToday && rng.chance(0.05) ? 0 : time.between(earliest, 0);
  const days: number[] = [];
  // Walks the path from its end. For 25, 30, 40 with the current stage 5 days ago, gaps of 3 and
  // 10 and a first visit 12 days ago, `days` becomes 12, 8, 5; the last step would reach 18 but is
  // held at 12.
  for (let i = path.length - 1; i >= 0; i--) {
    days.unshift(daysAgo);
    daysAgo = Math.min(earliest, daysAgo + rng.int(1, 12));
  }
  const staffId = customer.staffId || data.activeStaff()[0]!.id;
  // Stages on the same day still follow one another.
  const times = days.map((d) => Math.max(time.at(d), firstVisit + 60_000)).sort((a, b) => a - b);
  const records: SaleRecord[] = path.map((saleLine, i) => {
    // The times are sorted but may be equal, for instance when two stages were both lifted to a
    // minute after the first visit. Adding `i` minutes makes them strictly rise, and as `addTime`
    // trails by at most 50 seconds, it keeps the same order.
    const at = (times[i] as number) + i * 60_000;
    return {
      id: ids.take('sale'),
      orderId,
      staffId,
      saleLine,
      userAddTime: rng.chance(0.15) ? null : at,
      addTime: at + rng.int(0, 50) * 1000,
      updateTime: rng.chance(0.2) ? at + rng.int(1, 48) * 3_600_000 : null,
      remark:
        saleLine === 99
          ? rng.pick(['客户资金问题申请退款', '', null])
          : rng.chance(0.6)
            ? rng.pick(SALE_REMARKS.slice(0, 5))
            : rng.pick([null, '']),
      discounts: saleLine >= 20 && saleLine !== 99 && rng.chance(0.4) ? makeDiscounts(rng, path.slice(0, i + 1)) : [],
      approvals: [],
    };
  });
  const last = records.at(-1)!;
  // Only an order at stage 25 or later whose last record is at most three days old can get status
  // 0. Refunds get 4 and the rest 1.
  const recent = time.daysAgoOf(last.userAddTime ?? last.addTime) <= 3;
  // Room ids start at 0 and are filled in by `seedOrders`. Order 400012 gets a `number10` ending
  // in 012 and the `number20` RC00012, each only if its path includes the matching stages.
  return {
    id: orderId,
    projectId: data.id,
    customerId: customer.id,
    staffId,
    model,
    roomId: 0,
    ancillaryRoomId: 0,
    parkingRoomId: 0,
    number10: path.includes(10)
      ? `HY${formatDate(records[0]!.addTime).replace(/-/g, '')}${String(orderId % 1000).padStart(3, '0')}`
      : '',
    number20: path.includes(20) || path.includes(22) ? `RC${String(orderId).slice(-5)}` : '',
    status: stage === 99 ? 4 : stage >= 25 && recent && rng.chance(0.35) ? 0 : 1,
    records,
  };
}

/**
 * `stages` holds the path up to the current record, so a discount never names a stage the order
 * had not yet reached.
 */
function makeDiscounts(rng: Rng, stages: number[]): Discount[] {
  return Array.from({ length: rng.int(1, 2) }, () => ({
    name: rng.pick(DISCOUNTS),
    amount: rng.pick([2000, 5000, 10000, 20000, 30000]),
    saleLine: rng.pick(stages),
  }));
}

function fillApprovals(order: Order, rng: Rng, payCycle: { next: number }): void {
  for (const record of order.records) {
    if (record.saleLine < 25 && record.saleLine !== 99) continue;
    // Refunds get one or two entries, stages from 30 on sometimes two, stage 25 one. A refund is
    // also exempt from the skip below and so always has an entry.
    const entries = record.saleLine === 99 ? rng.int(1, 2) : record.saleLine >= 30 && rng.chance(0.2) ? 2 : 1;
    if (rng.chance(0.08) && record.saleLine !== 99) continue; // filed on paper only: no entry
    for (let e = 0; e < entries; e++) record.approvals.push(makeApproval(order, record, rng, payCycle));
  }
}

function makeApproval(order: Order, record: SaleRecord, rng: Rng, payCycle: { next: number }): Approval {
  const signing = record.saleLine === 30 || record.saleLine === 40;
  // The counter is shared across the project's orders and moves on only for stages 30 and 40, so
  // other records do not use up a turn.
  const payType = signing ? (PAY_CODES[payCycle.next++ % PAY_CODES.length] as number) : 0;
  const total = rng.int(120, 420) * 10_000;
  // A total of 2,000,000 splits into a first payment of 600,000 and a loan of 1,400,000. Taking
  // the loan as the remainder keeps the sum exact despite rounding.
  const firstPay = Math.round(total * 0.3);
  const loan = total - firstPay;
  // Three cases occur: null outside signing, an empty list for about one signing in ten, otherwise
  // one or two owners.
  const owners = signing
    ? rng.chance(0.1)
      ? []
      : Array.from({ length: rng.int(1, 2) }, () => ({
          name: personName(rng, rng.chance(0.5) ? 1 : 2),
          idcard: idCardNumber(rng, rng.int(1965, 1998)),
        }))
    : null;
  // Zero pictures are stored as null, never as an empty list.
  const pictures = (prefix: string, min: number, max: number): string[] | null => {
    const n = rng.int(min, max);
    return n === 0 ? null : Array.from({ length: n }, (_, i) => `${prefix}_${record.id}_${i + 1}.png`);
  };
  const instalments = payType === 12 || payType === 22 || payType === 33;
  // Pay types 32 and 33 divide the loan 40 to 60: 1,400,000 becomes 560,000 in `loanAmount` and
  // 840,000 in `fundAmount`. Types 21 and 22 put all of it in the former, 31 in the latter.
  // Instalment reminders fall 30 days apart, and their labels start at 2.
  return {
    roomId: order.roomId,
    roomId2: order.parkingRoomId,
    roomId3: order.ancillaryRoomId,
    owners,
    lockTime: record.saleLine === 25 ? formatDate((record.userAddTime ?? record.addTime) + 7 * 86_400_000) : '',
    payType,
    allPayStageType: payType === 12 ? rng.pick(['按月分期', '按季度分期']) : '',
    allPayStageFirst: payType === 12 ? Math.round(total * 0.5) : 0,
    allPayStageAmount: payType === 12 ? Math.round(total * 0.5) : 0,
    firstPayProportion: [21, 22, 31, 32, 33].includes(payType) ? '30%' : '',
    firstPay: [21, 22, 31, 32, 33].includes(payType) ? firstPay : 0,
    loanAmount: [21, 22, 32, 33].includes(payType)
      ? payType === 21 || payType === 22
        ? loan
        : Math.round(loan * 0.4)
      : 0,
    firstPayStageType: payType === 22 || payType === 33 ? '首付两期' : '',
    firstPayStageFirst: payType === 22 || payType === 33 ? Math.round(firstPay / 2) : 0,
    firstPayStageAmount: payType === 22 || payType === 33 ? Math.round(firstPay / 2) : 0,
    fundAmount: [31, 32, 33].includes(payType) ? (payType === 31 ? loan : Math.round(loan * 0.6)) : 0,
    payTypeOther: payType === 41 ? '开发商内部员工分期付款方案' : '',
    remindContent: instalments
      ? Array.from({ length: rng.int(2, 3) }, (_, i) => ({
          date: formatDate((record.userAddTime ?? record.addTime) + (i + 1) * 30 * 86_400_000),
          remark: `第${i + 2}期付款`,
        }))
      : [],
    saleAccount: signing ? total : 0,
    contractImages: signing ? pictures('contract', 1, 3) : null,
    idcardImages: signing ? pictures('idcard', 0, 2) : null,
    images: record.saleLine === 99 ? pictures('refund', 1, 3) : pictures('other', 0, 2),
  };
}

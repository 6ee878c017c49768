import { reactive } from 'vue';
import { sameId } from '@/core/globalData';
import type { AppContext } from '@/core/context';
import type { CodeMap } from '@/core/globalData';
import type { Endpoint } from '@/core/backend/request';
import {
  isSetId,
  type Approval,
  type OrderInfo,
  type OrderSale,
  type OrderSaleAnswer,
  type RoomInfo,
} from './orderSale';
import { payMethods, paymentBlocks, type PayBlock, type PayMethod } from './payment';
import { stageName } from './stages';

export interface OrderSheetOptions {
  /** Which of the record's approval entries the sheet shows: the order sheet the last, the refund sheet the first. */
  approval: 'last' | 'first';
  /** `get_customer_order_sale_list`, with the screen's reaction to a failure. */
  saleList: Endpoint<OrderSaleAnswer>;
  /** `get_house_info` for the record's units; the refund sheet shows none and leaves it out. */
  houseInfo?: Endpoint<{ room_info: RoomInfo | null }>;
}

/** The hand-over entry as the sheets read it. */
export type SheetEntry = Record<string, unknown>;

export interface OrderSheetFields {
  /** Stage code → name of the project. */
  sale_line: CodeMap;
  /** The order-sale record the opener handed over. */
  entry: SheetEntry;
  order_sale: OrderSale | null;
  order_info: OrderInfo | null;
  approval: Approval | null;
  room_info: RoomInfo | null;
  /** The parking space. */
  room_info2: RoomInfo | null;
  /** The ancillary unit. */
  room_info3: RoomInfo | null;
  image_path: string;
  pay_type: PayMethod[];
}

const UNIT_KIND: Record<number, string> = { 2: '车位', 3: '配房' };

type UnitField = 'room_info' | 'room_info2' | 'room_info3';
const UNIT_IDS: readonly [keyof Approval & ('room_id' | 'room_id_2' | 'room_id_3'), UnitField][] = [
  ['room_id', 'room_info'],
  ['room_id_2', 'room_info2'],
  ['room_id_3', 'room_info3'],
];

/** One stage record of an order, with its terms and units: the loading behind the order, approval and refund sheets. */
export function createOrderSheet(ctx: AppContext, options: OrderSheetOptions) {
  const { globalData, platform, backend, reactions } = ctx;
  const state = reactive<OrderSheetFields>({
    sale_line: {},
    entry: {},
    order_sale: null,
    order_info: null,
    approval: null,
    room_info: null,
    room_info2: null,
    room_info3: null,
    image_path: globalData.order_image_path,
    pay_type: [],
  });

  async function loadUnit(
    endpoint: Endpoint<{ room_info: RoomInfo | null }>,
    id: unknown,
    field: UnitField,
  ): Promise<void> {
    const r = await backend.call(endpoint, { room_id: String(id) });
    if (r.kind === 'ok' && r.data.room_info) state[field] = r.data.room_info;
  }

  /** Loads the record handed over by the opener. */
  async function load(entry: SheetEntry): Promise<void> {
    state.entry = entry;
    // A reload may show the sheet first: the stages' names and payment methods are asked for.
    const { site } = ctx;
    const takeNames = () => {
      state.sale_line = site.state.project_config.sale_line ?? {};
      state.pay_type = payMethods(site.state.config.pay_type);
    };
    takeNames();
    const names = Promise.all([site.projectConfig.get(), site.sysConfig.get()]).then(takeNames);
    const r = await backend.call(options.saleList, {
      order_id: String(entry.order_id ?? ''),
      staff_id: String(entry.staff_id ?? ''),
    });
    await names;
    if (r.kind !== 'ok') {
      reactions.react(r);
      return;
    }
    // When several records carry the id, the last one is shown.
    const record = r.data.order_sale_list.filter((sale) => sameId(sale.id, entry.id)).at(-1);
    if (!record) return;
    for (const discount of record.discount) {
      const label = stageName(state.sale_line, discount.sale_line);
      if (label) discount.discount_label = label;
    }
    state.order_sale = record;
    state.order_info = r.data.order_info;
    const list = record.approval_list;
    if (list.length === 0) return;
    const approval = options.approval === 'last' ? list[list.length - 1] : list[0];
    state.approval = approval;
    const houseInfo = options.houseInfo;
    if (!houseInfo) return;
    // The three units are asked for side by side; each block shows as its answer arrives.
    for (const [idField, unitField] of UNIT_IDS) {
      if (isSetId(approval[idField])) void loadUnit(houseInfo, approval[idField], unitField);
    }
  }

  return {
    state,
    load,
    /** Loads the record shown again: what could not arrive comes now. */
    loadAgain: () => load(state.entry),
    /** The stage name of a code, as the project names it. */
    stage: (code: unknown) => stageName(state.sale_line, code),
    /** The record's stage code as text ("" before it has arrived). */
    stageCode: () => String(state.order_sale?.sale_line ?? ''),
    /** Subscription and signing carry the payment terms and the house price. */
    paid: () => ['30', '40'].includes(String(state.order_sale?.sale_line ?? '')),
    /** The unit block's kind: the order's own unit may be an ancillary unit or a parking space. */
    unitKind: () => UNIT_KIND[state.order_info?.model ?? 0] ?? '主房',
    payment: (): PayBlock[] => (state.approval ? paymentBlocks(state.approval, state.pay_type) : []),
    picture: (name: string) => state.image_path + name,
    preview(name: string): void {
      platform.imagePreview.show([state.image_path + name]);
    },
  };
}

export type OrderSheet = ReturnType<typeof createOrderSheet>;

import { reactive } from 'vue';
import { asString } from '@/core/backend/decode';
import type { AppContext } from '@/core/context';
import { defineScreen } from '@/core/screen/defineScreen';
import type { HandOver, Query } from '@/platform/types';
import { unitDetailRoute, type UnitHandOver } from '@/routes/board';
import { unitDetailEndpoint, type UnitDetail } from './endpoints';

/** The word before "号" in the number row's title. */
export function kindWord(model: number): string {
  return model === 2 ? '车位' : model === 3 ? '配房' : '房';
}

const EMPTY: UnitDetail = {
  room_name: '',
  model: 0,
  lang_num: '',
  floor: '',
  name_int: '',
  plans: null,
  area: '',
  price: '',
  amount: '',
  customer_name: '',
  customer_phone: '',
  remark: '',
};

/** One unit tapped on the sales board, read-only; the rows stay empty until the answer comes. */
export function createUnitDetailScreen(ctx: AppContext) {
  const state = reactive({ unit: { ...EMPTY } as UnitDetail });

  let shownUnit: UnitHandOver | undefined;

  async function load(unit: UnitHandOver): Promise<void> {
    const r = await ctx.backend.call(unitDetailEndpoint, { room_id: asString(unit.id) });
    if (r.kind !== 'ok' || !r.data.room_info || ctx.life.closed) return;
    const info = r.data.room_info;
    // The answer's own names come first; where it has none, those the board built stand.
    state.unit = {
      ...info,
      room_name: info.room_name ?? asString(unit.room_name),
      lang_num: info.lang_num ?? asString(unit.lang_num),
    };
  }

  return defineScreen(ctx, {
    state,
    reloadWhenBack: () => shownUnit && load(shownUnit),
    /** The rows that are always shown, title and value. */
    rows() {
      const u = state.unit;
      return [
        { title: '房源', value: u.room_name ?? '' },
        { title: `${kindWord(u.model)}号`, value: u.lang_num ?? '' },
        { title: '楼层', value: u.floor === '0' ? '' : u.floor },
        { title: '门牌号', value: u.name_int },
        { title: '户型', value: u.plans ?? '未填写户型' },
        { title: '建面', value: `${u.area}m²` },
        { title: '单价', value: `${u.price}元/m²` },
        { title: '总价', value: u.amount },
      ];
    },
    async onLoad(query: Query, handOver?: HandOver) {
      shownUnit = unitDetailRoute.parse(query, handOver).unit;
      await load(shownUnit);
    },
  });
}

export type UnitDetailScreen = ReturnType<typeof createUnitDetailScreen>;

import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import { asNumber, asString } from '@/core/backend/decode';
import type { CodeMap } from '@/core/globalData';
import { defineScreen } from '@/core/screen/defineScreen';
import type { HandOver, Query } from '@/platform/types';
import { reminderRoute } from '@/routes/station';

/** Kinds that are never offered for a reminder. */
const NOT_KEPT = new Set([0, 4, 5]);

export interface RemindKind {
  id: number;
  name: string;
}

/** The reminder kinds by code, without 0, 4 and 5. */
export function remindKinds(names: CodeMap | undefined): RemindKind[] {
  return Object.entries(names ?? {})
    .map(([code, name]) => ({ id: Number(code), name }))
    .filter((kind) => Number.isInteger(kind.id) && !NOT_KEPT.has(kind.id))
    .sort((a, b) => a.id - b.id);
}

/** One reminder of a customer, as the customer details hand it over. */
export function createRemindDetailScreen(ctx: AppContext) {
  const state = reactive({
    kinds: [] as RemindKind[],
    /** Position of the reminder's kind in `kinds`; -1 when it is not among them. */
    kindIndex: -1,
    kindName: '',
    time: '',
    remark: '',
    customerId: '',
  });

  let type = NaN;
  const takeKinds = () => {
    const names = ctx.site.state.config.remind_type;
    state.kinds = remindKinds(names);
    state.kindIndex = state.kinds.findIndex((kind) => kind.id === type);
    // A kind that is not offered still shows its own name; one that has no name shows none.
    state.kindName = state.kindIndex >= 0 ? state.kinds[state.kindIndex].name : (names?.[String(type)] ?? '');
  };

  return defineScreen(ctx, {
    state,
    // The kinds' names, when they could not arrive.
    reloadWhenBack: () => ctx.site.sysConfig.get().then(takeKinds),
    onLoad(query: Query, handOver?: HandOver) {
      const remind = reminderRoute.parse(query, handOver).reminder;
      type = asNumber(remind.type, NaN);
      takeKinds();
      // A reload may show the reminder first: the kinds' names are asked for.
      if (ctx.site.sysConfig.status !== 'ready') void ctx.site.sysConfig.get().then(takeKinds);
      state.time = asString(remind.time).slice(0, 16);
      state.remark = asString(remind.remark);
      state.customerId = asString(remind.customer_id);
    },
  });
}

export type RemindDetailScreen = ReturnType<typeof createRemindDetailScreen>;

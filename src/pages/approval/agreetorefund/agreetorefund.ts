import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import { defineScreen } from '@/core/screen/defineScreen';

/** 1 locks the unit after the refund, 2 leaves it for sale. */
export type LockChoice = 1 | 2;
/** 1 the unit is for sale after the refund, 2 barred from sale. */
export type SellChoice = 1 | 2;

/**
 * Agreeing to a refund: what becomes of the refunded unit. No endpoint takes the decision yet, so
 * the choices stay on the screen and the confirm button does nothing.
 */
export function createAgreeToRefundScreen(ctx: AppContext) {
  const state = reactive({ lock: 1 as LockChoice, sell: 1 as SellChoice });
  return defineScreen(ctx, {
    state,
    chooseLock(value: LockChoice): void {
      state.lock = value;
    },
    chooseSell(value: SellChoice): void {
      state.sell = value;
    },
  });
}

export type AgreeToRefundScreen = ReturnType<typeof createAgreeToRefundScreen>;

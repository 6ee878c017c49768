import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import { defineScreen } from '@/core/screen/defineScreen';

/**
 * Returning an application for revision. No endpoint takes the reason yet and the screen is
 * handed no application, so the text stays on the screen and the button does nothing.
 */
export function createRefuseApprovalScreen(ctx: AppContext) {
  const state = reactive({ reason: '' });
  return defineScreen(ctx, {
    state,
    setReason(text: string): void {
      state.reason = text;
    },
  });
}

export type RefuseApprovalScreen = ReturnType<typeof createRefuseApprovalScreen>;

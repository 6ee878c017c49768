import { reactive } from 'vue';

/**
 * Returning an application for revision. No endpoint takes the reason yet and the screen is
 * handed no application, so the text stays on the screen and the button does nothing.
 */
export function createRefuseApprovalScreen() {
  const state = reactive({ reason: '' });
  return {
    state,
    setReason(text: string): void {
      state.reason = text;
    },
  };
}

export type RefuseApprovalScreen = ReturnType<typeof createRefuseApprovalScreen>;

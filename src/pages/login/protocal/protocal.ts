import { reactive } from 'vue';
import type { Query } from '@/platform/types';
import type { AppContext } from '@/core/context';

const AGREEMENT_PAGE = 'webview/Agreement/get_agreement_details/agreement_id/';

/** The privacy policy for `type` 1, the user agreement for any other value. */
export function agreementAddress(loginUrl: string, type: string | undefined): string {
  return loginUrl + AGREEMENT_PAGE + (type === '1' ? '7' : '8');
}

export function createProtocalScreen(ctx: AppContext) {
  const state = reactive({ src: '' });
  return {
    state,
    onLoad(query: Query) {
      state.src = agreementAddress(ctx.globalData.login_url, query.type);
    },
  };
}

export type ProtocalScreen = ReturnType<typeof createProtocalScreen>;

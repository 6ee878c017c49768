/*
 * Turns the type in the route into the address of an agreement page and a matching title. Both are
 * worked out once, when the screen loads.
 */
import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import { defineScreen } from '@/core/screen/defineScreen';
import type { HandOver, Query } from '@/platform/types';
import { agreementRoute } from '@/routes/login';

const AGREEMENT_PAGE = 'webview/Agreement/get_agreement_details/agreement_id/';

/** The privacy policy for `type` 1, the user agreement for any other value. */
export function agreementAddress(loginUrl: string, type: string): string {
  // Plain concatenation, so `loginUrl` must end with a slash.
  return loginUrl + AGREEMENT_PAGE + (type === '1' ? '7' : '8');
}

export function createProtocalScreen(ctx: AppContext) {
  const state = reactive({ address: '', title: '' });
  return defineScreen(ctx, {
    state,
    onLoad(query: Query, handOver?: HandOver) {
      const { type } = agreementRoute.parse(query, handOver);
      state.address = agreementAddress(ctx.globalData.login_url, type);
      // Uses the same test as the address, so title and page stay in step: type "3" gives "用户协议"
      // and agreement 8.
      state.title = type === '1' ? '隐私政策' : '用户协议';
    },
  });
}

export type ProtocalScreen = ReturnType<typeof createProtocalScreen>;

import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import { defineScreen } from '@/core/screen/defineScreen';
import type { HandOver, Query } from '@/platform/types';
import { registrationPageRoute } from '@/routes/staff';

/** The registration web page (of the project, or of one entry) inside the app. */
export function createAddstaffwebviewScreen(ctx: AppContext) {
  const state = reactive({ address: '' });
  return defineScreen(ctx, {
    state,
    onLoad(query: Query, handOver?: HandOver) {
      state.address = registrationPageRoute.parse(query, handOver).address;
    },
  });
}

export type AddstaffwebviewScreen = ReturnType<typeof createAddstaffwebviewScreen>;

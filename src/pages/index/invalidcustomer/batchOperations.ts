import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import type { Id } from '@/core/globalData';
import { LOADING_TEXT } from '@/core/texts';
import { BATCH_OPERATIONS, batchOperationEndpoint, batchOperationParams, type BatchType } from './endpoints';

export const NONE_TICKED = '请选择客户';

export interface BatchOptions {
  tickedIds(): Id[];
  /** The operation went through: the list starts again from its first page. */
  done(): void;
}

/** "归还", "指定分配", "随机分配", "转公共客户": the confirmation, then the call on the ticked rows. */
export function createBatchOperations(ctx: AppContext, options: BatchOptions) {
  const { platform, backend, reactions } = ctx;
  const state = reactive({
    /** The confirmation is shown, with this question. */
    asking: false,
    question: '',
    operation: null as { type: BatchType; staffId: Id } | null,
  });

  return {
    state,
    ask(type: BatchType, staffId: Id = 0): void {
      state.operation = { type, staffId };
      state.question = BATCH_OPERATIONS[type];
      state.asking = true;
    },
    /** "取消": the operation is forgotten. */
    cancel(): void {
      state.asking = false;
      state.operation = null;
    },
    /** "确定". */
    async confirm(): Promise<void> {
      const operation = state.operation;
      state.asking = false;
      if (!operation) return;
      const ids = options.tickedIds();
      if (ids.length === 0) {
        platform.ui.toast({ title: NONE_TICKED, icon: 'none', duration: 1000 });
        return;
      }
      platform.ui.showLoading({ title: LOADING_TEXT, mask: true });
      const r = await backend.call(
        batchOperationEndpoint,
        batchOperationParams({ type: operation.type, ids, staffId: operation.staffId }),
      );
      platform.ui.hideLoading();
      // On a refusal or failure the ticks stay for another try.
      if (r.kind === 'ok') options.done();
      else reactions.react(r);
    },
  };
}

export type BatchOperations = ReturnType<typeof createBatchOperations>;

import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import { phoneDigits } from '@/core/format';
import { defineScreen } from '@/core/screen/defineScreen';
import { addOpinionEndpoint, APP_TYPE } from './endpoints';
import { firstProblem } from './feedbackForm';
import { toast } from '@/core/toast';

export const SENDING_TEXT = '上传中';
export const SEND_FAILED_TEXT = '提交失败，请稍后再试';
const CHECK_TOAST_MS = 1000;
const DONE_TOAST_MS = 1000;
/** The form closes this long after a successful sending, once its message has been read. */
export const CLOSE_DELAY_MS = 1500;

/** "反馈意见": a written opinion about the current project, with a name and phone for the answer. */
export function createSuggestScreen(ctx: AppContext) {
  const { platform, backend, reactions } = ctx;
  const state = reactive({
    name: '',
    phone: '',
    content: '',
    sending: false,
    /** Sent: the form closes shortly, and a further tap must not send the record again. */
    sent: false,
  });

  return defineScreen(ctx, {
    state,
    setPhone(text: string) {
      state.phone = phoneDigits(text);
    },
    /** "完成". */
    async send() {
      // One sending at a time, however fast the taps, and none once the record has gone.
      if (state.sending || state.sent) return;
      const problem = firstProblem(state);
      if (problem) {
        platform.ui.toast({ title: problem, icon: 'none', duration: CHECK_TOAST_MS });
        return;
      }
      platform.ui.showLoading({ title: SENDING_TEXT });
      state.sending = true;
      const r = await backend.call(addOpinionEndpoint, {
        name: state.name.trim(),
        phone: state.phone,
        content: state.content.trim(),
        app_type: APP_TYPE,
      });
      platform.ui.hideLoading();
      state.sending = false;
      if (r.kind === 'ok') {
        state.sent = true;
        if (r.info) platform.ui.toast({ title: r.info, icon: 'success', duration: DONE_TOAST_MS });
        platform.timer.after(CLOSE_DELAY_MS, () => {
          if (!ctx.life.closed) platform.nav.back();
        });
        return;
      }
      // A refused or failed sending keeps the form filled in, so that it can be sent again.
      if (r.kind === 'refused') toast(platform.ui, r.info || SEND_FAILED_TEXT);
      else reactions.networkToast();
    },
  });
}

export type SuggestScreen = ReturnType<typeof createSuggestScreen>;

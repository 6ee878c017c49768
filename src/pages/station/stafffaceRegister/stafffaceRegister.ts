import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import { defineScreen } from '@/core/screen/defineScreen';
import { registrationPageRoute } from '@/routes/staff';
import { registrationPage } from '../staffCommon/registrationPage';
import { toast } from '@/core/toast';

export const QR_SIZE = 200;
/** Told when the clipboard refuses the address: the shown link can still be copied by hand. */
export const COPY_FAILED_TEXT = '复制失败，请长按链接复制';

/** The registration hub: the project's registration page as a QR code, a link and in the app. */
export function createStafffaceRegisterScreen(ctx: AppContext) {
  const { platform, globalData } = ctx;
  const state = reactive({
    address: '',
    /** The drawn QR code, once the view reports it. */
    qrPicture: '',
  });

  return defineScreen(ctx, {
    state,
    keepQr(picture: string) {
      state.qrPicture = picture;
    },
    previewQr() {
      if (state.qrPicture) platform.imagePreview.show([state.qrPicture]);
    },
    /** "复制链接": the shown address; "链接已复制" only when it is on the clipboard. */
    async copyLink(): Promise<void> {
      if (await platform.clipboard.copy(state.address, { quiet: true })) platform.ui.toast({ title: '链接已复制' });
      else toast(platform.ui, COPY_FAILED_TEXT);
    },
    /** "添加内部人员". */
    openPage() {
      registrationPageRoute.open(platform.nav, { address: state.address });
    },
    onLoad() {
      state.address = registrationPage(globalData.register_url, globalData.userInfo?.project_id);
    },
  });
}

export type StafffaceRegisterScreen = ReturnType<typeof createStafffaceRegisterScreen>;

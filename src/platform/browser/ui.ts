import type { LoadingOptions, ModalOptions, ToastOptions, Ui } from '../types';

type VantUi = typeof import('./vantUi');

export interface BrowserUi extends Ui {
  /** Fetches the widgets ahead of need, so that a toast still shows once the network is gone. */
  preload(): void;
}

/**
 * Toasts, dialogs and the loading indicator on Vant, whose parts are loaded on first use. Calls
 * made before they arrive are carried out in order once they do. Dialogs are shown one after the
 * other: Vant has a single dialog, and a second one would replace the first whose caller then
 * never learnt the answer. A dialog holds a history entry while open: Back closes it as
 * "取消" would (or as "确定", the only answer, of a one-button dialog).
 */
/** An answer faster than this never shows "加载中": it would only flicker over the content. */
export const LOADING_DELAY_MS = 300;

export function createBrowserUi(
  load: () => Promise<VantUi> = () => import('./vantUi'),
  holdBack: (close: () => void) => () => void = () => () => {},
  loadingDelayMs = LOADING_DELAY_MS,
): BrowserUi {
  let widgets: Promise<VantUi | null> | null = null;
  const ready = (): Promise<VantUi | null> => {
    widgets ??= load().catch((error: unknown) => {
      console.error('dialog widgets failed to load', error);
      widgets = null; // try again on the next call
      return null;
    });
    return widgets;
  };
  let modals: Promise<unknown> = Promise.resolve();
  let loadingShown = false;
  let pendingLoading: ReturnType<typeof setTimeout> | undefined;

  return {
    preload() {
      void ready();
    },
    toast(options: ToastOptions) {
      void ready().then((ui) => ui?.toast(options));
    },
    showLoading(options: LoadingOptions) {
      // Shown only once the wait has lasted; a hide before then cancels it. An indicator that
      // blocks touches (an action under way that must not be repeated) shows at once.
      clearTimeout(pendingLoading);
      const show = () => {
        pendingLoading = undefined;
        loadingShown = true;
        void ready().then((ui) => ui?.showLoading(options));
      };
      if (loadingShown || options.mask === true) show();
      else pendingLoading = setTimeout(show, loadingDelayMs);
    },
    hideLoading() {
      clearTimeout(pendingLoading);
      pendingLoading = undefined;
      // Screens hide the indicator after every request, shown or not: no need to load anything then.
      if (!loadingShown) return;
      loadingShown = false;
      void ready().then((ui) => ui?.hideLoading());
    },
    modal(options: ModalOptions) {
      const answer = modals.then(async () => {
        const ui = await ready();
        if (ui) return ui.modal(options, holdBack);
        return fallbackModal(options);
      });
      modals = answer.catch(() => undefined);
      return answer.catch(() => false);
    },
  };
}

/** The browser's own dialogs, when the widgets could not be loaded (offline before they were). */
function fallbackModal(options: ModalOptions): boolean {
  const text = options.title ? `${options.title}\n\n${options.content}` : options.content;
  if (options.showCancel === false) {
    window.alert(text);
    return true;
  }
  return window.confirm(text);
}

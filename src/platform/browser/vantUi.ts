// Loaded on demand by ./ui: Vant's toast and dialog bring its icon font (about 32 KB gzip),
// which the first screen does not need to paint.
import { nextTick } from 'vue';
import { allowMultipleToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import type { LoadingOptions, ModalOptions, ToastOptions } from '../types';

type ToastHandle = ReturnType<typeof showToast>;

// The loading indicator and text toasts are separate instances, so that hiding the one never
// takes the other away (a failure toast shown just before the loading is hidden stays visible).
allowMultipleToast(true);

let textToast: ToastHandle | null = null;
let loadingToast: ToastHandle | null = null;

// Vant draws a toast as a nameless dialog; it is a message that asks nothing: read it out as one.
function asStatus(): void {
  void nextTick(() => {
    for (const element of document.querySelectorAll('.van-toast[role="dialog"]')) {
      element.setAttribute('role', 'status');
      element.setAttribute('aria-live', 'polite');
      element.removeAttribute('tabindex');
    }
  });
}

export function toast(options: ToastOptions): void {
  textToast?.close();
  textToast = showToast({
    message: options.title,
    type: options.icon === 'success' ? 'success' : 'text',
    duration: options.duration ?? 1500,
    forbidClick: false,
  });
  asStatus();
}

export function showLoading(options: LoadingOptions): void {
  loadingToast?.close();
  loadingToast = showLoadingToast({ message: options.title, forbidClick: options.mask === true, duration: 0 });
  asStatus();
}

export function hideLoading(): void {
  loadingToast?.close();
  loadingToast = null;
}

/** Resolves true on confirm, false on cancel. */
export function modal(options: ModalOptions): Promise<boolean> {
  const open = options.showCancel === false ? showDialog : showConfirmDialog;
  return open({
    title: options.title ?? '',
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    // The screen stack moves the history itself; a dialog that closed on every history step
    // would never tell its caller the answer.
    closeOnPopstate: false,
  }).then(
    () => true,
    () => false,
  );
}

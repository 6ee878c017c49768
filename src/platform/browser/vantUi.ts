// Loaded on demand by ./ui: Vant's toast and dialog bring its icon font (about 32 KB gzip),
// which the first screen does not need to paint.
import { allowMultipleToast, showLoadingToast, showToast } from 'vant/es/toast';
import { showConfirmDialog, showDialog } from 'vant/es/dialog';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import type { LoadingOptions, ModalOptions, ToastOptions } from '../types';

type ToastHandle = ReturnType<typeof showToast>;

// The loading indicator and text toasts are separate instances, so that hiding the one never
// takes the other away (a failure toast shown just before the loading is hidden stays visible).
allowMultipleToast(true);

let textToast: ToastHandle | null = null;
let loadingToast: ToastHandle | null = null;

export function toast(options: ToastOptions): void {
  textToast?.close();
  textToast = showToast({
    message: options.title,
    type: options.icon === 'success' ? 'success' : 'text',
    duration: options.duration ?? 1500,
    forbidClick: false,
  });
}

export function showLoading(options: LoadingOptions): void {
  loadingToast?.close();
  loadingToast = showLoadingToast({ message: options.title, forbidClick: options.mask === true, duration: 0 });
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

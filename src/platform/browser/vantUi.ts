// Loaded on demand by ./ui: Vant's toast and dialog bring its icon font (about 32 KB gzip),
// which the first screen does not need to paint.
import { nextTick } from 'vue';
import { allowMultipleToast, showLoadingToast, showToast } from 'vant/es/toast';
import { closeDialog, showConfirmDialog, showDialog } from 'vant/es/dialog';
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

// The toolkit points a dialog's aria-labelledby at its text itself, which names no element: the
// dialog is named by that text instead.
function nameDialogs(): void {
  void nextTick(() => {
    for (const element of document.querySelectorAll('.van-dialog[role="dialog"][aria-labelledby]')) {
      const text = element.getAttribute('aria-labelledby') ?? '';
      if (text === '' || document.getElementById(text)) continue;
      element.setAttribute('aria-label', text);
      element.removeAttribute('aria-labelledby');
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

/**
 * Resolves true on confirm, false on cancel. While open, the dialog holds a history entry: Back
 * answers as the cancel button would, or as the only button of a one-button dialog.
 */
export function modal(options: ModalOptions, holdBack: (close: () => void) => () => void): Promise<boolean> {
  const oneButton = options.showCancel === false;
  const open = oneButton ? showDialog : showConfirmDialog;
  return new Promise<boolean>((resolve) => {
    let answered = false;
    const answer = (confirmed: boolean) => {
      if (answered) return;
      answered = true;
      release();
      resolve(confirmed);
    };
    const release = holdBack(() => {
      closeDialog();
      answer(oneButton);
    });
    open({
      title: options.title ?? '',
      message: options.content,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      // The history sync closes the dialog on Back; Vant's own closing would leave the caller
      // without an answer.
      closeOnPopstate: false,
    }).then(
      () => answer(true),
      () => answer(false),
    );
    nameDialogs();
  });
}

import type { LoadingOptions, ModalOptions, ToastOptions, Ui } from '../types';

export interface ModalRecord {
  options: ModalOptions;
  /** undefined while the dialog waits for an answer. */
  answer?: boolean;
}

/**
 * Records toasts, dialogs and the loading indicator. Dialogs wait until the test answers them
 * with `confirm()` or `cancel()` (oldest first), unless `autoAnswer` is set.
 */
export class FakeUi implements Ui {
  readonly toasts: ToastOptions[] = [];
  readonly modals: ModalRecord[] = [];
  /** Every show and hide of the loading indicator, in order. */
  readonly loadingLog: ({ show: LoadingOptions } | 'hide')[] = [];
  loading: LoadingOptions | null = null;
  /** When set, every dialog is answered at once with this. */
  autoAnswer: boolean | null = null;
  private readonly waiting: { record: ModalRecord; resolve: (answer: boolean) => void }[] = [];

  /** The text of the last toast. */
  get lastToast(): string | undefined {
    return this.toasts.at(-1)?.title;
  }

  /** The text of the last dialog. */
  get lastModal(): string | undefined {
    return this.modals.at(-1)?.options.content;
  }

  get pendingModals(): ModalRecord[] {
    return this.waiting.map((item) => item.record);
  }

  toast(options: ToastOptions): void {
    this.toasts.push(options);
  }

  modal(options: ModalOptions): Promise<boolean> {
    const record: ModalRecord = { options };
    this.modals.push(record);
    if (this.autoAnswer !== null) {
      record.answer = this.autoAnswer;
      return Promise.resolve(this.autoAnswer);
    }
    return new Promise((resolve) => this.waiting.push({ record, resolve }));
  }

  confirm(): void {
    this.answer(true);
  }

  cancel(): void {
    this.answer(false);
  }

  showLoading(options: LoadingOptions): void {
    this.loading = options;
    this.loadingLog.push({ show: options });
  }

  hideLoading(): void {
    this.loading = null;
    this.loadingLog.push('hide');
  }

  private answer(answer: boolean): void {
    const next = this.waiting.shift();
    if (!next) throw new Error('no dialog is waiting for an answer');
    next.record.answer = answer;
    next.resolve(answer);
  }
}

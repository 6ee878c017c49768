import type { Ui } from '@/platform/types';

/** How long the console's plain toast stays up. */
export const TOAST_MS = 2000;

/** The console's common toast: a text alone, no icon, for two seconds. */
export function toast(ui: Pick<Ui, 'toast'>, title: string): void {
  ui.toast({ title, icon: 'none', duration: TOAST_MS });
}

/** Told when a recording's file cannot be loaded or played. */
export const UNPLAYABLE_TEXT = '该录音无法播放';

/** Seconds as a clock text HH:MM:SS (60 → 00:01:00, 3725 → 01:02:05). */
export function clockText(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(total / 3600))}:${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`;
}

/** A clock text of colon-separated parts, the last being seconds, in seconds ("1:02:05" → 3725). */
export function clockSeconds(text: unknown): number {
  const parts = String(text ?? '')
    .split(':')
    .map((part) => Number(part.trim()));
  if (parts.some((n) => !Number.isFinite(n))) return 0;
  return parts.reduce((sum, n) => sum * 60 + n, 0);
}

/** The share played as the progress bar's width, never beyond full. */
export function percentText(played: number, duration: number): string {
  if (!(duration > 0)) return '0%';
  return `${100 * Math.min(played / duration, 1)}%`;
}

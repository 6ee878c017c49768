import type { Figures } from './endpoints';

/** Tiles of companions, anonymous visits and captures need face capture on the site. */
export function hasFaceCapture(figures: Figures | null): boolean {
  return figures !== null && Number(figures.member_number_1 || 0) !== 0;
}

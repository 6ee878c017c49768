// The line chart's y axis: from 0 to a round top, with those two values as its only labels.

/** The y axis's top: the smallest "nice" whole number (1, 2, 5 × 10ⁿ) at or above the largest value. */
export function axisTop(values: number[]): number {
  const max = Math.max(0, ...values.filter(Number.isFinite));
  if (max <= 1) return 1;
  const exponent = Math.floor(Math.log10(max));
  const fraction = max / 10 ** exponent;
  const nice = fraction <= 1 ? 1 : fraction <= 2 ? 2 : fraction <= 5 ? 5 : 10;
  return nice * 10 ** exponent;
}

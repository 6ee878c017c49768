/**
 * Whether a parameter value stands for "none": an open range bound, "all groups". 0, "" and an
 * absent value do. The text "0" is how a "全部" handed over in an address arrives: a request that
 * leaves open values out (`zeroText: true`) treats it as open; the range filter, which sends
 * handed-over bounds on as they came, does not.
 */
export function isOpenValue(
  value: unknown,
  { zeroText }: { zeroText: boolean },
): value is 0 | '' | '0' | null | undefined {
  return value === 0 || value === '' || value === undefined || value === null || (zeroText && value === '0');
}

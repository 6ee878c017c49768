/**
 * A one-time client id for one sign-in attempt: exactly 4 lower-case hexadecimal digits.
 * 65536 × (1 + r) lies in [65536, 131072), i.e. five hex digits starting with "1"; the first is dropped.
 */
export function makeUserId(random: () => number = Math.random): string {
  return Math.floor(65536 * (1 + random()))
    .toString(16)
    .slice(1);
}

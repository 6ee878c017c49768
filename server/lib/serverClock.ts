/**
 * The stand-in's notion of "now". Without a start instant it is the machine's clock; with one
 * (`PLEXARO_NOW`), it starts there and runs on at the machine's pace, so that a demo or a test sees
 * the data of that moment while sessions and time-outs still age as they would.
 */
export interface ServerClock {
  now(): number;
}

export function clockFrom(startAt: number | null, machine: () => number = Date.now): ServerClock {
  if (startAt === null) return { now: machine };
  const offset = startAt - machine();
  return { now: () => machine() + offset };
}

/**
 * Reads an ISO 8601 instant with its zone ("2027-01-20T15:30:00+08:00", "…Z"). A text without a
 * zone would mean a different instant on every machine, so it is refused, as is anything else.
 */
export function parseInstant(text: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?(Z|[+-]\d{2}:\d{2})$/.exec(
    text.trim(),
  );
  if (!match) return null;
  const [y, mo, d, h, mi, s, ms] = [1, 2, 3, 4, 5, 6, 7].map((i) =>
    Number((match[i] ?? '0').padEnd(i === 7 ? 3 : 1, '0')),
  );
  const zone = match[8] as string;
  const offsetMinutes =
    zone === 'Z' ? 0 : (zone.startsWith('-') ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(4, 6)));
  const utc = Date.UTC(y!, mo! - 1, d!, h!, mi!, s!, ms!);
  const check = new Date(utc);
  if (
    check.getUTCFullYear() !== y ||
    check.getUTCMonth() !== mo! - 1 ||
    check.getUTCDate() !== d ||
    h! > 23 ||
    mi! > 59 ||
    s! > 59
  )
    return null;
  return utc - offsetMinutes * 60_000;
}

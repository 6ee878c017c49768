import type { DataStore } from '../model/store';
import type { MediaFolder } from '../http/urls';

const MEDIA_NAME_RE = /^[A-Za-z0-9_.-]+\.(?:png|wav)$/;

/** Every media file name the records of a data set carry, gathered once per data set. */
const namesOf = new WeakMap<DataStore, Set<string>>();

function collect(value: unknown, into: Set<string>): void {
  const stack = [value];
  while (stack.length > 0) {
    const v = stack.pop();
    if (typeof v === 'string') {
      if (MEDIA_NAME_RE.test(v)) into.add(v);
    } else if (typeof v === 'object' && v !== null) {
      stack.push(...Object.values(v));
    }
  }
}

function recordNames(store: DataStore): Set<string> {
  let names = namesOf.get(store);
  if (!names) {
    names = new Set();
    for (const data of store.projects.values()) {
      // The lists that name files; the units are left alone (built on first use, and name none).
      for (const list of [data.staff, data.visits, data.followUps, data.orders, data.practiceRecordings])
        collect(list, names);
    }
    namesOf.set(store, names);
  }
  return names;
}

/**
 * Whether the data set knows a media file, so that only its files are ever generated. The
 * pictures named after a record (logos, capture faces, internal staff, which managers add) are
 * checked against the live records; the rest against the names the records carry.
 */
export function isKnownMedium(store: DataStore, folder: MediaFolder, name: string): boolean {
  if (folder === 'ui') return true; // a fixed list of three
  if (folder === 'images') {
    const m = /^(logo|face|internal)_(\d{1,9})\.png$/.exec(name);
    if (!m) return false;
    const [, kind, id] = m as unknown as [string, string, string];
    const projects = [...store.projects.values()];
    if (kind === 'logo') return store.project(Number(id)) !== undefined;
    if (kind === 'face') return projects.some((p) => p.capture(Number(id)) !== undefined);
    return projects.some((p) => p.internalStaff.some((s) => s.id === Number(id)));
  }
  return recordNames(store).has(name);
}

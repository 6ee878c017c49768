import { asCodeMap, isRecord } from './backend/decode';
import { any, codeMap, id, list, openRecord, readAs, text, values, type FieldType } from './backend/fields';
import { endpoint, type Endpoint } from './backend/request';
import type { GroupEntry, ProjectConfig, ProjectCusType, ProjectEntry, SysConfig } from './globalData';

// The six lookups that many screens share, declared at the boundary.

const projectEntry = openRecord({ id: id(), name: text() });
const groupEntry = openRecord({ id: id(), name: text() });
const staffEntry = openRecord({ id: id(), name: text(), phone: text(), image: text() });

/** An adviser as the staff lookup lists them; the staff screens read more of the entry. */
export type StaffEntry = FieldType<typeof staffEntry> & {
  group_id?: number | string;
  group_name?: string;
  position?: string;
  openassign?: number | string;
};

const MAP_FIELDS = [
  'sale_line',
  'follow_type',
  'remind_type',
  'foot_type',
  'user_sex',
  'family',
  'customer_from',
  'pay_type',
] as const;

/** The system configuration with every map the screens read normalised to code → name. */
export function readSysConfig(value: unknown): SysConfig | null {
  if (!isRecord(value)) return null;
  const raw = value;
  const config: SysConfig = { ...raw };
  // A map missing from the answer stays absent from the result; no empty one is put in its place.
  for (const field of MAP_FIELDS) if (field in raw) config[field] = asCodeMap(raw[field]);
  if ('cus_intention' in raw) {
    const levels = asCodeMap(raw.cus_intention);
    // The size is the highest integer code plus one, and the -1 makes it 0 when there are no
    // codes. Levels `{ 1: 'A', 3: 'C' }` give size 4 and the list `['', 'A', '', 'C']`, so a code
    // still works as an index despite gaps.
    const size = Math.max(-1, ...Object.keys(levels).map(Number).filter(Number.isInteger)) + 1;
    config.cus_intention = Array.from({ length: size }, (_, i) => levels[String(i)] ?? '');
  }
  return config;
}

/**
 * Works on a shallow copy, so the decoded body is not altered; fields other than `sale_line` pass
 * through as sent.
 */
export function readProjectConfig(value: unknown): ProjectConfig | null {
  if (!isRecord(value)) return null;
  const raw = value;
  const config: ProjectConfig = { ...raw };
  if ('sale_line' in raw) config.sale_line = asCodeMap(raw.sale_line);
  return config;
}

export const currentProjectEndpoint: Endpoint<{ top_project_list: ProjectEntry[] }> = endpoint({
  path: 'get_Current_Project',
  session: 'key',
  answer: { top_project_list: list(projectEntry) },
});

export const groupListEndpoint: Endpoint<{ group_list: GroupEntry[] }> = endpoint({
  path: 'get_group_list',
  answer: { group_list: list(groupEntry) },
});

export const staffInfoEndpoint = endpoint({
  path: 'get_staff_info',
  answer: { list: list(staffEntry).map((entries) => entries as StaffEntry[]), staff_image_path: text() },
});

// The configuration lookups send the project they are asked for, which is not always the session's.
// Their `status` is not examined; an answer without a usable record (null here) leaves the previous one.
const configLookup = { base: 'generalApi', session: 'none', success: 'any', params: { project_id: 'id' } } as const;
const maps = (names: readonly string[]) => Object.fromEntries(names.map((name) => [name, codeMap().optional()]));

export const projectConfigEndpoint = endpoint({
  ...configLookup,
  path: 'index/get_project_config',
  answer: {
    config: readAs(
      openRecord({ ...maps(['sale_line']), visit_back: any(), con_mark: id().optional() }).orNull(),
      readProjectConfig,
      () => null,
    ),
  },
});

export const sysConfigEndpoint = endpoint({
  ...configLookup,
  path: 'index/get_sys_config',
  answer: {
    config: readAs(
      openRecord({ ...maps(MAP_FIELDS), cus_intention: codeMap().optional() }).orNull(),
      readSysConfig,
      () => null,
    ),
  },
});

export const projectCusConfigEndpoint = endpoint({
  ...configLookup,
  path: 'index/get_project_cus_config',
  answer: {
    project_cus_type: readAs(
      values(any()).orNull(),
      (v): ProjectCusType | null => (Array.isArray(v) ? v : null),
      () => null,
    ),
  },
});

/** The picture address of an adviser: the answer's folder, "/", the entry's image. */
export function staffPhoto(folder: string, entry: { image: string }): string {
  // Without an image the result is empty, not an address that ends at the folder.
  return entry.image ? `${folder}/${entry.image}` : '';
}

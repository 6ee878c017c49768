/*
 * Describes shared lookups as endpoints for `Backend.call`, pairing a path and session mode with a
 * decoder that shapes the raw body into what the screens read. List endpoints pass their entries
 * through a small reader, while configuration endpoints yield null when the record has the wrong
 * shape. Nothing here sends a request or keeps state.
 */
import { asCodeMap, asId, asList, asString, isRecord, type Json } from './backend/decode';
import type { Endpoint } from './backend/request';
import type { GroupEntry, ProjectConfig, ProjectCusType, ProjectEntry, SysConfig } from './globalData';

// The six lookups that many screens share, typed at the boundary.

export interface StaffEntry {
  id: number | string;
  name: string;
  phone: string;
  image: string;
  /**
   * The optional fields arrive through the spread in `readStaff` exactly as the server sent them;
   * only the required ones above are converted.
   */
  group_id?: number | string;
  group_name?: string;
  position?: string;
  openassign?: number | string;
  [field: string]: unknown;
}

/**
 * The spread has to come first: the converted `id` and `name` then replace the raw ones, and the
 * remaining server fields are kept.
 */
const readProject = (e: Json): ProjectEntry => ({ ...e, id: asId(e.id), name: asString(e.name) });
const readGroup = (e: Json): GroupEntry => ({ ...e, id: asId(e.id), name: asString(e.name) });
const readStaff = (e: Json): StaffEntry => ({
  ...e,
  id: asId(e.id),
  name: asString(e.name),
  phone: asString(e.phone),
  image: asString(e.image),
});

/**
 * `cus_intention` is not listed because it ends up as an array indexed by code, not as a map.
 */
const MAP_FIELDS = ['sale_line', 'follow_type', 'remind_type', 'foot_type', 'user_sex', 'family', 'customer_from', 'pay_type'] as const;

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

export const currentProjectEndpoint: Endpoint<{ top_project_list: ProjectEntry[] }> = {
  base: 'managementApi',
  path: 'get_Current_Project',
  session: 'key',
  decode: (body) => ({ top_project_list: asList(body.top_project_list, readProject) }),
};

export const groupListEndpoint: Endpoint<{ group_list: GroupEntry[] }> = {
  base: 'managementApi',
  path: 'get_group_list',
  session: 'key+project',
  decode: (body) => ({ group_list: asList(body.group_list, readGroup) }),
};

export const staffInfoEndpoint: Endpoint<{ list: StaffEntry[]; staff_image_path: string }> = {
  base: 'managementApi',
  path: 'get_staff_info',
  session: 'key+project',
  decode: (body) => ({ list: asList(body.list, readStaff), staff_image_path: asString(body.staff_image_path) }),
};

// The configuration lookups send the project they are asked for, which is not always the session's.
// Their `status` is not examined; an answer without a usable record (null here) leaves the previous one.
export const projectConfigEndpoint: Endpoint<{ config: ProjectConfig | null }> = {
  base: 'generalApi',
  path: 'index/get_project_config',
  session: 'none',
  success: 'any',
  decode: (body) => ({ config: readProjectConfig(body.config) }),
};

export const sysConfigEndpoint: Endpoint<{ config: SysConfig | null }> = {
  base: 'generalApi',
  path: 'index/get_sys_config',
  session: 'none',
  success: 'any',
  decode: (body) => ({ config: readSysConfig(body.config) }),
};

export const projectCusConfigEndpoint: Endpoint<{ project_cus_type: ProjectCusType | null }> = {
  base: 'generalApi',
  path: 'index/get_project_cus_config',
  session: 'none',
  success: 'any',
  // An empty array is still a usable record and is returned as such; only a value that is not an
  // array becomes null.
  decode: (body) => ({ project_cus_type: Array.isArray(body.project_cus_type) ? body.project_cus_type : null }),
};

/** The picture address of an adviser: the answer's folder, "/", the entry's image. */
export function staffPhoto(folder: string, entry: { image: string }): string {
  // Without an image the result is empty, not an address that ends at the folder.
  return entry.image ? `${folder}/${entry.image}` : '';
}

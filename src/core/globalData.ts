import type { DeviceInfo } from '@/platform/types';

/** An id as the server sends it: number or text. */
export type Id = number | string;

/** Whether two ids name one record: the backend sends an id as a number in one answer and a text in another. */
export function sameId(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}

/** The session record: kept in `globalData.userInfo` and persisted by the session store. */
export interface UserInfo {
  project_id: Id;
  key: string;
  name: string;
}

/** A project entry of the project menus; `selected` is 1 on the current project. */
export interface ProjectEntry {
  id: Id;
  name: string;
  selected?: number;
  [field: string]: unknown;
}

/** A code-to-name map as the configuration records send them (object or list). */
export type CodeMap = Record<string, string>;

/** System configuration (`index/get_sys_config`): the code-to-name maps the screens read. */
export interface SysConfig {
  sale_line?: CodeMap;
  follow_type?: CodeMap;
  cus_intention?: string[];
  remind_type?: CodeMap;
  foot_type?: CodeMap;
  user_sex?: CodeMap;
  family?: CodeMap;
  customer_from?: CodeMap;
  pay_type?: CodeMap;
  [field: string]: unknown;
}

/** Project configuration (`index/get_project_config`). */
export interface ProjectConfig {
  sale_line?: CodeMap;
  visit_back?: unknown;
  con_mark?: number | string;
  [field: string]: unknown;
}

/** Customer-type configuration (`index/get_project_cus_config`): a list; entry 1 carries the channels. */
export type ProjectCusType = unknown[];

export interface GroupEntry {
  id: Id;
  name: string;
  staff_id?: Id;
  [field: string]: unknown;
}

/**
 * The device, the addresses and the session. The site's shared records (projects, configurations,
 * groups) have their own owner, `site` of the app context.
 */
export interface GlobalData {
  statusBarHeight: number;
  screenWidth: number;
  system_info: DeviceInfo;

  serverUrl: string;
  /** Base of the management API (server base + "boss_app/app/"): the calls with the session key. */
  managementApi: string;
  /** Base of the general API (server base + "api/"): configuration, speech, feedback. */
  generalApi: string;
  public_url: string;
  image_path: string;
  staff_image_path: string;
  follow_image_path: string;
  message_image_path: string;
  order_image_path: string;
  sound_path: string;
  file_path: string;
  register_url: string;
  login_url: string;
  approval_url: string;
  face_url: string;

  /** Empty (`null`) until sign-in or restore. */
  userInfo: UserInfo | null;

  shareObject: { title: string; path: string; imageUrl: string };
}

export interface GlobalDataSettings {
  /** The server base address, ending in "/". */
  serverUrl: string;
  /** Origin of the separate face-recognition service (no screen uses it). */
  faceServiceOrigin?: string;
}

/** The two API bases under the server base address (ending in "/"). */
export function apiBases(base: string): Pick<GlobalData, 'managementApi' | 'generalApi'> {
  return { managementApi: `${base}boss_app/app/`, generalApi: `${base}api/` };
}

/** Every backend and media address is formed from the one server base address. */
export function createGlobalData(settings: GlobalDataSettings, device: DeviceInfo): GlobalData {
  const base = settings.serverUrl.endsWith('/') ? settings.serverUrl : `${settings.serverUrl}/`;
  const faceOrigin = settings.faceServiceOrigin ?? '';
  return {
    statusBarHeight: device.statusBarHeight,
    screenWidth: device.windowWidth,
    system_info: device,

    serverUrl: base,
    ...apiBases(base),
    public_url: `${base}static/xcx_images/`,
    image_path: `${base}static/upload/images/`,
    staff_image_path: `${base}static/upload/images_staff/`,
    follow_image_path: `${base}static/upload/follow_image/`,
    message_image_path: `${base}static/upload/message_image/`,
    order_image_path: `${base}static/upload/order_image/`,
    sound_path: `${base}static/xcx_app/sound/`,
    file_path: `${base}static/upload/filedata/`,
    register_url: `${base}home/ai/`,
    login_url: base,
    approval_url: '',
    face_url: faceOrigin ? `${faceOrigin.replace(/\/$/, '')}/api/` : '',

    userInfo: null,

    shareObject: { title: '您好', path: '/pages/login/login', imageUrl: '/images/share.jpg' },
  };
}

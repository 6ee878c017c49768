import { maskPhone } from '@/core/format';
import { NO_REMARK } from '@/core/texts';
import { asString } from '@/core/backend/decode';
import type { SysConfig } from '@/core/globalData';
import { facePhotos } from '../facePhotos/facePhotos';

/** The icon of a follow-up kind: 1 visit, 2 call, 3 home visit, any other the clock. */
export type FollowIcon = 'visit' | 'call' | 'visitto' | 'clock';

/** Kind 7 (written by the system) is shown by its name alone, without "跟进". */
const SYSTEM_KIND = 7;

/** What a follow-up card shows, derived once when the record arrives. */
export interface FollowCardView {
  icon: FollowIcon;
  title: string;
  /** The first 16 characters of `follow_time`. */
  time: string;
  playable: boolean;
  /** The customer's name, or the masked phone of a nameless customer. */
  who: string;
  collect: boolean;
  /** The intention grade, "" for none. */
  intention: string;
  /** The stage name, "" for none. */
  stageName: string;
  photos: string[];
  staffName: string;
  /** The note line: the remark or "未填写备注信息". */
  note: string;
  /** Images are attached: the note line starts with a marker. */
  hasImages: boolean;
}

/** The fields of a follow-up record a card reads. */
export interface FollowCardSource {
  type: unknown;
  follow_time: unknown;
  sound_id: unknown;
  name: unknown;
  phone: unknown;
  collect: unknown;
  intention: unknown;
  sale_line: unknown;
  member_list: unknown;
  together_list: unknown;
  staff_name: unknown;
  remark: unknown;
  follow_image: unknown;
}

export function followIcon(type: unknown): FollowIcon {
  switch (Number(type)) {
    case 1:
      return 'visit';
    case 2:
      return 'call';
    case 3:
      return 'visitto';
    default:
      return 'clock';
  }
}

/** The kind's name, `follow_type` of the system configuration at index `type`. */
export function followKindName(config: SysConfig, type: unknown): string {
  return config.follow_type?.[asString(type)] ?? '';
}

/** An intention grade as shown: "" for none (0 or empty). */
export function intentionText(intention: unknown): string {
  const text = asString(intention);
  return text === '0' ? '' : text;
}

/** The stage name of a customer's `sale_line` code; "" for none (null, "" or an unnamed code). */
export function stageNameOf(config: SysConfig, saleLine: unknown): string {
  const code = asString(saleLine);
  return code === '' ? '' : (config.sale_line?.[code] ?? '');
}

export function followCardView(record: FollowCardSource, config: SysConfig): FollowCardView {
  const kind = followKindName(config, record.type);
  const name = asString(record.name);
  const remark = asString(record.remark);
  return {
    icon: followIcon(record.type),
    title: Number(record.type) === SYSTEM_KIND ? kind : `${kind}跟进`,
    time: asString(record.follow_time).slice(0, 16),
    playable: record.sound_id !== null && record.sound_id !== undefined && record.sound_id !== '',
    who: name !== '' ? name : maskPhone(record.phone),
    collect: Number(record.collect) === 1,
    intention: intentionText(record.intention),
    stageName: stageNameOf(config, record.sale_line),
    photos: facePhotos(record.member_list, record.together_list),
    staffName: asString(record.staff_name),
    note: remark !== '' ? remark : NO_REMARK,
    hasImages: record.follow_image !== null && record.follow_image !== undefined,
  };
}

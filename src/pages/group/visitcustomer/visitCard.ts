import { asNumber, asString, type Json } from '@/core/backend/decode';
import type { SysConfig } from '@/core/globalData';
import { maskPhone } from '@/core/format';
import { facePhotos } from '@/components/facePhotos/facePhotos';
import { intentionText, stageNameOf } from '@/components/followCard/followCard';

/** What a reception card shows, derived once when the page arrives. */
export interface VisitCardView {
  name: string;
  collect: boolean;
  intention: string;
  stageName: string;
  /** The customer lapsed by itself and waits to be assigned: "待分配". */
  pending: boolean;
  /** "首访" for a first visit, otherwise "复访". */
  visitBadge: string;
  /** A repeat visit (more than one): its badge is styled apart. */
  repeated: boolean;
  playable: boolean;
  /** The first 10 characters of `add_time`, shown where "播放" would be. */
  addDate: string;
  phone: string;
  staffName: string;
  photos: string[];
  /** "到访接待" and the visit, follow-up or creation time. */
  visitLine: string;
  /** "接待时长" and the duration; "" without one. */
  durationLine: string;
  remark: string;
}

const NBSP = '\u00a0';
const present = (value: unknown) =>
  value !== null && value !== undefined && value !== '' && value !== 0 && value !== '0';

export function visitCardView(r: Json, config: SysConfig): VisitCardView {
  const repeat = asNumber(r.repeat);
  const when = asString(r.visit_time) || asString(r.follow_time) || asString(r.add_time);
  const duration = asString(r.duration);
  return {
    name: asString(r.name),
    collect: asNumber(r.collect) === 1,
    intention: intentionText(r.intention),
    stageName: present(r.sale_line) ? stageNameOf(config, r.sale_line) : '',
    pending: asNumber(r.auto_invalid) === 1,
    visitBadge: repeat === 1 ? '首访' : '复访',
    repeated: repeat > 1,
    playable: present(r.sound_id),
    addDate: asString(r.add_time).slice(0, 10),
    phone: maskPhone(r.phone),
    staffName: asString(r.staff_name),
    photos: facePhotos(r.member_list, r.together_list),
    visitLine: `到访接待${NBSP}${when}`,
    durationLine: duration ? `接待时长${NBSP}${duration}` : '',
    remark: asString(r.remark),
  };
}

import { asId, asList, asNumber, asString, type Json } from '@/core/backend/decode';
import type { Endpoint } from '@/core/backend/request';
import type { Id, SysConfig } from '@/core/globalData';
import { maskPhone } from '@/core/format';
import { facePhotos } from '@/components/facePhotos/facePhotos';
import { intentionText, stageNameOf } from '@/components/followCard/followCard';

/** A reception as `get_team_visit_details` lists it; fields the card does not read pass through. */
export interface VisitRecord extends Json {
  id: Id;
  customer_id: Id;
  sound_id: unknown;
  duration: unknown;
  sound_path: unknown;
}

export interface VisitCount {
  id: Id;
  fnum: number;
}

export const teamVisitDetailsEndpoint: Endpoint<{ list: VisitRecord[]; list_count: number; staff_list: VisitCount[] }> = {
  base: 'commonurl',
  path: 'get_team_visit_details',
  session: 'key+project',
  omitEmpty: ['staff_id'],
  decode: (body) => ({
    list: asList(body.list, (e): VisitRecord => ({ ...e, id: asId(e.id), customer_id: asId(e.customer_id), sound_id: e.sound_id, duration: e.duration, sound_path: e.sound_path })),
    list_count: asNumber(body.list_count),
    staff_list: asList(body.staff_list, (e) => ({ id: asId(e.id), fnum: asNumber(e.fnum) })),
  }),
};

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
const present = (value: unknown) => value !== null && value !== undefined && value !== '' && value !== 0 && value !== '0';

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

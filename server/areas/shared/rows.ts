import { formatDateTime } from '../../lib/clock';
import type { Urls } from '../../http/urls';
import type { ProjectData } from '../../model/projectData';
import type { FollowUp, Recording, Visit } from '../../model/types';

export const stamp = (ms: number | null | undefined): string =>
  ms === null || ms === undefined ? '' : formatDateTime(ms);

/** The audio fields of a reception: `sound_path` is the list of segment files in playing order. */
export function recordingFields(
  r: Recording | null,
  none: '' | null = '',
): { sound_id: number | '' | null; duration: string; sound_path: string[] } {
  return r
    ? { sound_id: r.id, duration: r.duration, sound_path: [...r.segments] }
    : { sound_id: none, duration: '', sound_path: [] };
}

export interface FacePhoto {
  id: number;
  face_img: string;
}

/** The face photos of a visit: the customer's capture, and the companions'. */
export function visitPhotos(
  data: ProjectData,
  urls: Urls,
  visit: Visit | undefined,
): { member_list: FacePhoto[]; together_list: FacePhoto[] } {
  if (!visit) return { member_list: [], together_list: [] };
  const photo = (id: number): FacePhoto => ({ id, face_img: urls.face(id) });
  return {
    member_list: visit.memberId && data.capture(visit.memberId) ? [photo(visit.memberId)] : [],
    together_list: visit.companionIds.filter((id) => data.capture(id)).map(photo),
  };
}

/** The time of the customer's last follow-up as text, "" without one. */
export function lastFollowTime(data: ProjectData, customerId: number): string {
  return stamp(data.lastFollowUpOf(customerId)?.time);
}

/** The audio of a follow-up, or, for a phone call, its call length. */
export function followDuration(f: FollowUp): string {
  return f.recording?.duration ?? f.callDuration;
}

/** Newest first; ties by id, newest first too. */
export function byTimeDesc<T extends { id: number }>(time: (item: T) => number): (a: T, b: T) => number {
  return (a, b) => time(b) - time(a) || b.id - a.id;
}

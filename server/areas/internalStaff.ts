/*
 * Keeps the people registered for face recognition in each project's internalStaff array and
 * offers the management calls on it. Input passes through the shared form check before
 * addInternalStaff stores it. Entries are found by id within the project of the call, so an id of
 * another project counts as unknown. Status 0 waits for approval, and a manager sets 1 or 2. An
 * entry made from a capture keeps its memberId, which stops a second conversion of the same
 * capture.
 */
import { MEDIA } from '../http/urls';
import { ok, Refusal } from '../lib/envelope';
import { pageOf, readPage } from '../lib/paging';
import { addInternalStaff, checkInternalStaff, internalStaffEntry } from '../model/internalStaffForm';
import type { ProjectData } from '../model/projectData';
import type { InternalStaff } from '../model/types';
import { stamp } from './shared/rows';
import type { Area } from './types';

/** Newest first. */
export function internalStaffList(data: ProjectData): InternalStaff[] {
  // Sorted on a copy, because sort works in place and would reorder the stored array. Equal times
  // fall back to the higher id, which keeps the paging stable.
  return [...data.internalStaff].sort((a, b) => b.addTime - a.addTime || b.id - a.id);
}

function entryRow(s: InternalStaff): Record<string, unknown> {
  return {
    id: s.id,
    name: s.name,
    image: s.image,
    department: s.department,
    position: s.position,
    phone: s.phone,
    status: s.status,
    member_id: s.memberId,
    add_time: stamp(s.addTime),
  };
}

/**
 * Anchored at both ends with digits only, so a name with a slash or another extension cannot
 * match.
 */
const FACE_FILE_RE = /^(?:face|internal)_\d+\.png$/;

/**
 * The photo of a converted capture: the file of the face address when it names an uploaded
 * picture of ours, else the capture's own face picture. Any other address is not stored.
 */
function photoFile(urlImage: string, memberId: number): string {
  // The text after the last images folder is taken and cut at ? or #: an address ending in
  // face_12.png?v=3 gives face_12.png. Without the folder the name stays empty and fails the
  // pattern.
  const marker = `/${MEDIA.images}/`;
  const at = urlImage.lastIndexOf(marker);
  const file = at >= 0 ? (urlImage.slice(at + marker.length).split(/[?#]/)[0] ?? '') : '';
  if (FACE_FILE_RE.test(file)) return file;
  return memberId ? `face_${memberId}.png` : '';
}

function requiredEntry(data: ProjectData, id: number): InternalStaff {
  const entry = internalStaffEntry(data, id);
  if (!entry) throw new Refusal('人员不存在');
  return entry;
}

/** Internal staff registered for face recognition: list, approve, delete, and conversion of a capture. */
export const internalStaffArea: Area = {
  name: 'internal-staff',
  register(r) {
    r.manage('get_ai_staff_list', ({ params, data }) => {
      const rows = internalStaffList(data);
      return ok({ count: rows.length, staff_list: pageOf(rows, readPage(params)).map(entryRow) });
    });

    r.manage('change_save_status', ({ params, data }) => {
      const entry = requiredEntry(data, params.requiredId('id', '请选择人员'));
      // A missing status becomes -1 and is refused like any other value. 0 is refused too, so an
      // entry cannot be put back to waiting.
      const status = params.int('status', -1);
      if (status !== 1 && status !== 2) throw new Refusal('参数status格式错误');
      entry.status = status;
      return ok({}, '操作成功');
    });

    r.manage('delete_save_status', ({ params, data }) => {
      const entry = requiredEntry(data, params.requiredId('id', '请选择人员'));
      // Assigns a new array, so code that still holds the old one does not see the removal.
      data.internalStaff = data.internalStaff.filter((s) => s !== entry);
      return ok({}, '删除成功');
    });

    r.manage('save_staff_ai_info', ({ params, data, store, now }) => {
      const input = checkInternalStaff(data, {
        name: params.text('name'),
        phone: params.text('phone'),
        department: params.text('department'),
        position: params.text('position'),
      });
      // 0 means the person was entered without a capture; the check for duplicates must skip it,
      // or only one such entry could exist.
      const memberId = params.id('member_id');
      if (memberId !== 0) {
        if (!data.capture(memberId)) throw new Refusal('抓拍记录不存在');
        if (data.internalStaff.some((s) => s.memberId === memberId)) throw new Refusal('该人员已是内部人员');
      }
      // Entered by the manager, so approved at once.
      const entry = addInternalStaff(
        data,
        store.ids,
        input,
        { status: 1, memberId, image: photoFile(params.text('url_image'), memberId) },
        now,
      );
      return ok({ id: entry.id }, '提交成功');
    });
  },
};

import { Refusal } from '../lib/envelope';
import type { ProjectData } from './projectData';
import type { IdSequence } from './store';
import type { InternalStaff } from './types';

/** What the conversion form and the registration page send for one internal-staff entry. */
export interface InternalStaffInput {
  name: string;
  phone: string;
  department: string;
  position: string;
}

const PHONE_RE = /^1\d{10}$/;

/** Checks an entry the way the backend does, in the order the console checks it; trims the texts. */
export function checkInternalStaff(data: ProjectData, raw: InternalStaffInput, ownId = 0): InternalStaffInput {
  const input = {
    name: raw.name.trim(),
    phone: raw.phone.trim(),
    department: raw.department.trim(),
    position: raw.position.trim(),
  };
  if ([...input.name].length < 2 || [...input.name].length > 20) throw new Refusal('请输入正确的姓名');
  if (!PHONE_RE.test(input.phone)) throw new Refusal('请输入正确的电话');
  if (input.department === '') throw new Refusal('请选择所属部门');
  if (!data.departments.some((d) => d.name === input.department)) throw new Refusal('部门不存在');
  if (input.position === '') throw new Refusal('请输入职位');
  if ([...input.position].length > 20) throw new Refusal('职位不能超过20个字');
  if (data.internalStaff.some((s) => s.id !== ownId && s.phone === input.phone)) throw new Refusal('该手机号已登记');
  return input;
}

export interface NewInternalStaff {
  status: 0 | 1;
  memberId: number;
  /** Photo file under static/upload/images/; "" lets the entry take a generated portrait. */
  image: string;
}

export function addInternalStaff(
  data: ProjectData,
  ids: IdSequence,
  input: InternalStaffInput,
  extra: NewInternalStaff,
  now: number,
): InternalStaff {
  const id = ids.take('internal');
  const entry: InternalStaff = {
    id,
    projectId: data.id,
    ...input,
    image: extra.image || `internal_${id}.png`,
    status: extra.status,
    memberId: extra.memberId,
    addTime: now,
  };
  data.internalStaff.push(entry);
  return entry;
}

export function internalStaffEntry(data: ProjectData, id: number): InternalStaff | undefined {
  return data.internalStaff.find((s) => s.id === id);
}

/*
 * Creates the people of a project in two separate steps. Groups, advisers, registrations and
 * departments come first, because customers are handed to advisers; the people registered for face
 * recognition come after the customers, because they borrow ids from captures made there. Both
 * steps draw phone numbers against the same set.
 */
import { DEPARTMENTS, GROUP_NAMES, POSITIONS } from '../catalogs';
import { personName, phoneNumber } from '../names';
import type { ProjectData } from '../projectData';
import type { Rng } from '../random';
import type { IdSequence } from '../store';
import type { Staff } from '../types';
import type { ProjectSpec } from './projectSpecs';
import type { Timeline } from './timeline';

/** Groups with their leaders, advisers, pending registrations and departments. */
export function seedPeople(
  data: ProjectData,
  spec: ProjectSpec,
  ids: IdSequence,
  rng: Rng,
  time: Timeline,
  phones: Set<string>,
): void {
  // With `audit` 1 a person was added 120 to 400 days ago, before the longest customer history of
  // 100 days. With 0 it was at most 20 days ago.
  const makeStaff = (groupId: number, position: string, audit: 0 | 1): Staff => {
    const id = ids.take('staff');
    const sex = rng.chance(0.55) ? 2 : 1;
    return {
      id,
      projectId: spec.id,
      name: personName(rng, sex),
      phone: phoneNumber(rng, phones),
      image: `staff_${id}.png`,
      groupId,
      position,
      openassign: rng.chance(0.85) ? 1 : 0,
      audit,
      addTime: time.at(rng.int(audit === 1 ? 120 : 0, audit === 1 ? 400 : 20)),
    };
  };

  for (let g = 0; g < spec.groups; g++) {
    const groupId = ids.take('group');
    const members: Staff[] = [];
    for (let i = 0; i < spec.advisersPerGroup; i++) {
      members.push(makeStaff(groupId, i === 0 ? '销售主管' : rng.pick(POSITIONS.slice(0, 4)), 1));
    }
    data.staff.push(...members);
    // The first member leads the group, so a spec with groups needs at least one adviser in each.
    data.groups.push({
      id: groupId,
      projectId: spec.id,
      name: GROUP_NAMES[g % GROUP_NAMES.length] as string,
      leaderId: members[0]!.id,
    });
  }
  // Group id 0 means no group.
  for (let i = 0; i < spec.ungroupedAdvisers; i++) data.staff.push(makeStaff(0, '置业顾问', 1));
  for (let i = 0; i < spec.registrations; i++)
    data.staff.push(makeStaff(0, rng.pick(['置业顾问', '实习置业顾问', '渠道专员']), 0));

  for (let i = 0; i < spec.departments; i++) {
    data.departments.push({
      id: ids.take('department'),
      projectId: spec.id,
      name: DEPARTMENTS[i % DEPARTMENTS.length] as string,
    });
  }
}

/** People registered for face recognition as the site's own staff, in all three states. */
export function seedInternalStaff(
  data: ProjectData,
  spec: ProjectSpec,
  ids: IdSequence,
  rng: Rng,
  time: Timeline,
  phones: Set<string>,
): void {
  // Person `i` takes capture `i`, so no two share one. When the captures run out, `memberId` is 0.
  const internalCaptures = data.captures.filter((c) => c.kind === 2);
  for (let i = 0; i < spec.internalStaff; i++) {
    const id = ids.take('internal');
    // Repeats every six people as 0, 1, 1, 0, 1, 2, so six people are enough to show all three
    // states.
    const status = (i % 6 === 5 ? 2 : i % 3 === 0 ? 0 : 1) as 0 | 1 | 2;
    // A missing department appears in two forms: person 3 gets an empty text, person 10 the number
    // 0. Without departments, everyone gets one of these.
    const dept = data.departments.length > 0 && i % 7 !== 3 ? rng.pick(data.departments).name : i % 2 === 0 ? 0 : '';
    data.internalStaff.push({
      id,
      projectId: spec.id,
      name: personName(rng, rng.chance(0.5) ? 1 : 2),
      phone: phoneNumber(rng, phones),
      image: `internal_${id}.png`,
      department: dept,
      position: rng.pick(['保洁', '保安', '客服专员', '工程师', '物业管家', '财务专员', '行政助理']),
      status,
      memberId: internalCaptures[i]?.id ?? 0,
      addTime: time.at(rng.int(0, 60)),
    });
  }
}

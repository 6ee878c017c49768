/*
 * Answers read-only lookups that turn stored projects, groups and staff into the field names the
 * client receives. The project list starts from the signed-in account, while the other two work on
 * the data of one project.
 */
import { ok } from '../lib/envelope';
import { projectEntry } from './shared/projectEntry';
import type { Area } from './types';

/** The shared lookups that many screens use: projects, groups, advisers. */
export const lookupsArea: Area = {
  name: 'lookups',
  register(r) {
    // Ids the store cannot resolve are dropped, so the list may be shorter than
    // `account.projectIds`; it keeps that order.
    r.manageAccount('get_Current_Project', ({ account, store }) =>
      ok({
        top_project_list: account.projectIds
          .map((id) => store.project(id)?.project)
          .filter((p) => p !== undefined)
          .map(projectEntry),
      }),
    );

    // `staff_num` counts only members whose `audit` is 1: five members with two at another value
    // give 3.
    r.manage('get_group_list', ({ data }) =>
      ok({
        group_list: data.groups.map((g) => ({
          id: g.id,
          name: g.name,
          staff_id: g.leaderId,
          staff_name: data.staffMember(g.leaderId)?.name ?? '',
          staff_num: data.staff.filter((s) => s.audit === 1 && s.groupId === g.id).length,
        })),
      }),
    );

    // An adviser without a matching group gets a null `group_name`, not an empty string.
    r.manage('get_staff_info', ({ data, urls }) =>
      ok({
        list: data.activeStaff().map((s) => ({
          id: s.id,
          name: s.name,
          phone: s.phone,
          image: s.image,
          group_id: s.groupId,
          group_name: data.group(s.groupId)?.name ?? null,
          position: s.position,
          openassign: s.openassign,
        })),
        staff_image_path: urls.folder('staff'),
      }),
    );
  },
};

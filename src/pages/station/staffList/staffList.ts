import { reactive } from 'vue';
import { sameId } from '@/core/globalData';
import type { AppContext } from '@/core/context';
import { maskPhone } from '@/core/format';
import { latest } from '@/core/latest';
import { defineScreen } from '@/core/screen/defineScreen';
import { inFlight } from '@/core/inFlight';
import { groupsEndpoint, staffEndpoint, visitorAssignmentEndpoint, type Group, type StaffMember } from './endpoints';
import { createGroupPopup } from './groupPopup';

/** What a card shows beside the record. */
export function cardOf(member: StaffMember, photoFolder: string) {
  return {
    photo: member.image ? `${photoFolder}/${member.image}` : '',
    group: member.group_name ?? '未分组',
    phone: maskPhone(member.phone),
    accepts: member.openassign !== 0,
  };
}

/** "员工列表": every staff member with group and visitor assignment. */
export function createStaffListScreen(ctx: AppContext) {
  const { backend, reactions } = ctx;
  const state = reactive({
    staff: [] as StaffMember[],
    groups: [] as Group[],
    /** The folder of the staff photos, as the staff lookup names it. */
    photoFolder: '',
  });
  const staffLoads = latest();
  const groupLoads = latest();
  // One flip on the whole screen waits for its answer; taps on any card meanwhile are ignored.
  const flipping = inFlight();

  async function loadStaff(): Promise<void> {
    const current = staffLoads.next();
    const r = await backend.call(staffEndpoint);
    if (!current()) return;
    if (r.kind !== 'ok') return reactions.react(r);
    state.staff = r.data.list;
    state.photoFolder = r.data.staff_image_path;
  }

  async function loadGroups(): Promise<void> {
    const current = groupLoads.next();
    const r = await backend.call(groupsEndpoint);
    if (current() && r.kind === 'ok') state.groups = r.data.group_list;
  }

  const popup = createGroupPopup(ctx, { groups: () => state.groups, moved: loadStaff });

  return defineScreen(ctx, {
    reloadWhenBack() {
      void loadStaff();
      void loadGroups();
    },
    state,
    popup,
    card: (member: StaffMember) => cardOf(member, state.photoFolder),
    /** The visitor-assignment switch: 0 becomes 1, anything else 0. */
    flipAssignment(member: StaffMember): Promise<void> {
      return flipping
        .run(async () => {
          const value = member.openassign === 0 ? 1 : 0;
          const r = await backend.call(visitorAssignmentEndpoint, { staff_id: member.id, openassign: value });
          if (r.kind !== 'ok') return reactions.react(r);
          // The card may have been replaced by a reload meanwhile: the shown record takes the value.
          const shown = state.staff.find((s) => sameId(s.id, member.id));
          if (shown) shown.openassign = value;
        })
        .then(() => undefined);
    },
    onShow() {
      void loadStaff();
      void loadGroups();
    },
  });
}

export type StaffListScreen = ReturnType<typeof createStaffListScreen>;

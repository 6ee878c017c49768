import { reactive } from 'vue';
import { sameId } from '@/core/globalData';
import type { AppContext } from '@/core/context';
import type { Id } from '@/core/globalData';
import { inFlight } from '@/core/inFlight';
import { moveStaffEndpoint, type Group, type StaffMember } from './endpoints';
import { toast } from '@/core/toast';

/**
 * The popup "调整分组": one staff member's group, chosen among the project's groups. A group's
 * leader stays in the group they lead.
 */
export function createGroupPopup(
  ctx: AppContext,
  deps: { groups: () => readonly Group[]; moved: () => Promise<void> },
) {
  const state = reactive({
    open: false,
    /** The staff member whose group is being changed. */
    member: null as StaffMember | null,
    /** The group chosen in the popup. */
    chosen: '' as Id,
  });
  const moving = inFlight();

  return {
    state,
    /** "调整". */
    openFor(member: StaffMember) {
      if (deps.groups().length === 0) return toast(ctx.platform.ui, '没有分组');
      state.member = member;
      state.chosen = member.group_id;
      state.open = true;
    },
    choose(groupId: Id) {
      state.chosen = groupId;
    },
    close() {
      state.open = false;
    },
    /** "确定": a leader is not moved and nothing is sent; a refused or failed move keeps the popup open. */
    async apply(): Promise<void> {
      const member = state.member;
      if (!member) return;
      if (deps.groups().some((g) => sameId(g.staff_id, member.id))) return toast(ctx.platform.ui, '组长不能修改分组');
      await moving.run(async () => {
        const r = await ctx.backend.call(moveStaffEndpoint, { staff_id: member.id, group_id: state.chosen });
        if (r.kind !== 'ok') return ctx.reactions.react(r);
        await deps.moved();
        state.open = false;
      });
    },
  };
}

export type GroupPopup = ReturnType<typeof createGroupPopup>;

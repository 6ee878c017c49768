import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import { defineScreen } from '@/core/screen/defineScreen';
import { inFlight } from '../../staffCommon/inFlight';
import type { Group, StaffMember } from '../../staffCommon/endpoints';
import { createGroupEndpoint, groupsEndpoint, staffEndpoint } from './endpoints';

export const NO_CANDIDATE = '暂无可选组长';

/** The staff who may lead a new group: those who lead none yet, in list order. */
export function leaderCandidates(staff: readonly StaffMember[], groups: readonly Group[]): StaffMember[] {
  const leaders = new Set(groups.map((g) => String(g.staff_id)));
  return staff.filter((s) => !leaders.has(String(s.id)));
}

const toast = (ctx: AppContext, title: string) => ctx.platform.ui.toast({ title, icon: 'none', duration: 2000 });

/** The group creation screen: a name and a leader. */
export function createAddGroupScreen(ctx: AppContext) {
  const { backend, reactions, platform } = ctx;
  const state = reactive({
    name: '',
    candidates: [] as StaffMember[],
    /** Position of the chosen candidate. */
    index: 0,
    pickerOpen: false,
  });
  const creating = inFlight();
  // Once created, the screen is on its way back: a further tap must not create a second group.
  let created = false;

  // The candidates are known only once both lookups have answered: until then (or when one
  // fails) none is offered, rather than a leader the backend would refuse.
  async function loadCandidates(): Promise<void> {
    const staff = await backend.call(staffEndpoint);
    if (staff.kind !== 'ok') return reactions.react(staff);
    const groups = await backend.call(groupsEndpoint);
    if (groups.kind !== 'ok') return;
    state.candidates = leaderCandidates(staff.data.list, groups.data.group_list);
    state.index = 0;
  }

  return defineScreen(ctx, {
    state,
    reloadWhenBack: loadCandidates,
    /** What the picker row reads. */
    chosenName: () => state.candidates[state.index]?.name ?? NO_CANDIDATE,
    candidateNames: () => state.candidates.map((c) => c.name),
    setName(text: string) {
      state.name = text;
    },
    openPicker() {
      state.pickerOpen = true;
    },
    closePicker() {
      state.pickerOpen = false;
    },
    pick(index: number) {
      state.pickerOpen = false;
      if (index >= 0 && index < state.candidates.length) state.index = index;
    },
    /** "提交": back to the list once created; a refusal changes nothing. */
    async submit(): Promise<void> {
      if (state.name.trim() === '') return toast(ctx, '请输入小组名字');
      const leader = state.candidates[state.index];
      if (!leader) return toast(ctx, '没有可选的组长');
      await creating.run(async () => {
        if (created) return;
        const r = await backend.call(createGroupEndpoint, { group_name: state.name, staff_id: leader.id });
        if (r.kind !== 'ok') return reactions.react(r);
        created = true;
        platform.nav.back();
      });
    },
    onLoad() {
      void loadCandidates();
    },
  });
}

export type AddGroupScreen = ReturnType<typeof createAddGroupScreen>;

import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import { createListChoice } from '@/components/listPicker/listChoice';
import { defineScreen } from '@/core/screen/defineScreen';
import { inFlight } from '@/core/inFlight';
import type { Group, StaffMember } from '../../staffCommon/endpoints';
import { createGroupEndpoint, groupsEndpoint, staffEndpoint } from './endpoints';
import { toast } from '@/core/toast';

export const NO_CANDIDATE = '暂无可选组长';
export const LOADING_CANDIDATES = '正在加载组长…';
export const CANDIDATES_FAILED = '组长列表未能加载';
const NO_LEADER = '没有可选的组长';

/** The staff who may lead a new group: those who lead none yet, in list order. */
export function leaderCandidates(staff: readonly StaffMember[], groups: readonly Group[]): StaffMember[] {
  const leaders = new Set(groups.map((g) => String(g.staff_id)));
  return staff.filter((s) => !leaders.has(String(s.id)));
}

/** The group creation screen: a name and a leader. */
export function createAddGroupScreen(ctx: AppContext) {
  const { backend, reactions, platform } = ctx;
  const state = reactive({
    name: '',
    candidates: [] as StaffMember[],
    /** Position of the chosen candidate. */
    index: 0,
    /** Where the two lookups stand: the candidates are known only once both have answered. */
    candidatesState: 'loading' as 'loading' | 'answered' | 'failed',
  });
  let candidatesLoaded: Promise<void> = Promise.resolve();
  const creating = inFlight();
  // Once created, the screen is on its way back: a further tap must not create a second group.
  let created = false;

  // The candidates are known only once both lookups have answered: until then (or when one
  // fails) none is offered, rather than a leader the backend would refuse.
  async function loadCandidates(): Promise<void> {
    state.candidatesState = 'loading';
    const staff = await backend.call(staffEndpoint);
    if (staff.kind !== 'ok') {
      state.candidatesState = 'failed';
      return reactions.react(staff);
    }
    const groups = await backend.call(groupsEndpoint);
    if (groups.kind !== 'ok') {
      state.candidatesState = 'failed';
      return;
    }
    state.candidates = leaderCandidates(staff.data.list, groups.data.group_list);
    state.index = 0;
    state.candidatesState = 'answered';
  }

  const candidateNames = () => state.candidates.map((c) => c.name);

  function leaderProblem(): string {
    if (state.candidatesState === 'failed') return CANDIDATES_FAILED;
    return state.candidates[state.index] ? '' : NO_LEADER;
  }

  return defineScreen(ctx, {
    state,
    reloadWhenBack: loadCandidates,
    /** What the picker row reads. */
    chosenName: () => {
      if (state.candidatesState === 'loading') return LOADING_CANDIDATES;
      if (state.candidatesState === 'failed') return CANDIDATES_FAILED;
      return state.candidates[state.index]?.name ?? NO_CANDIDATE;
    },
    candidateNames,
    leaderPicker: createListChoice({ names: candidateNames, pick: (index) => (state.index = index) }),
    setName(text: string) {
      state.name = text;
    },
    /**
     * "提交": back to the list once created; a refusal changes nothing. A tap while the
     * candidates are loading waits for them before it judges the leader.
     */
    async submit(): Promise<void> {
      if (state.name.trim() === '') return toast(ctx.platform.ui, '请输入小组名字');
      await creating.run(async () => {
        if (created) return;
        await candidatesLoaded;
        const problem = leaderProblem();
        if (problem) return toast(ctx.platform.ui, problem);
        const leader = state.candidates[state.index]!;
        const r = await backend.call(createGroupEndpoint, { group_name: state.name.trim(), staff_id: leader.id });
        if (r.kind !== 'ok') return reactions.react(r);
        created = true;
        platform.nav.back();
      });
    },
    onLoad() {
      candidatesLoaded = loadCandidates();
    },
  });
}

export type AddGroupScreen = ReturnType<typeof createAddGroupScreen>;

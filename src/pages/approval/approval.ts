import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import type { GroupEntry, Id } from '@/core/globalData';
import { groupListEndpoint } from '@/core/lookups';
import { choiceOptions } from '@/core/timeRange';
import { createTimeFilter, initialFilterFields, variants } from '@/core/timeRange/legacy';
import { createProjectBar, projectBarFields } from '@/components/projectBar/legacy/projectBar';
import { noApplications, type Application, type ApplicationSource } from './applications';

export const REFUSE_PATH = 'pages/approval/refuseapproval/refuseapproval';
const variant = variants.approval;

/** The approval tab: its project bar, the time and group filter, and the applications (none yet). */
export function createApprovalScreen(ctx: AppContext, source: ApplicationSource = noApplications) {
  const { globalData, platform } = ctx;
  const state = reactive({
    ...projectBarFields(ctx),
    ...initialFilterFields(variant, ctx.now()),
    public_url: `${globalData.public_url}no_customer.png`,
    group_list: [] as GroupEntry[],
    /** The group chosen in the panel, 0 = all. */
    groupId: 0 as Id,
    /** 1: waiting for me, 2: handled by me. */
    pageshow: 1 as 1 | 2,
    approval_list: [] as Application[],
    handled_list: [] as Application[],
  });

  const bar = createProjectBar(ctx, state, {
    source: 'shared',
    onSwitched: () => {
      filter.onHide();
      void loadGroups();
    },
    onMenuOpen: () => filter.onHide(),
  });
  const filter = createTimeFilter({
    variant,
    state,
    ui: platform.ui,
    now: ctx.now,
    reload: loadApplications,
    onPanelToggle: (open) => {
      if (open) state.selectshow = false;
    },
  });
  // Only the latest reload may fill the lists.
  let reloads = 0;

  async function loadGroups(): Promise<void> {
    const r = await ctx.backend.call(groupListEndpoint);
    if (r.kind === 'ok') {
      state.group_list = r.data.group_list;
      return;
    }
    // A refusal ends the session; a network failure is not reported.
    if (r.kind === 'refused') ctx.reactions.react(r, { refused: 'expire', failure: 'none' });
  }

  async function loadApplications(): Promise<void> {
    const mine = ++reloads;
    const lists = await source.list({ time1: state.record.time1, time2: state.record.time2, groupId: state.groupId });
    if (mine !== reloads) return;
    state.approval_list = lists.pending;
    state.handled_list = lists.handled;
  }

  return {
    state,
    bar,
    ...filter,
    groupOptions: () => choiceOptions(state.group_list, 0 as Id),
    chooseGroup(id: Id): void {
      state.groupId = id;
    },
    showTab(tab: 1 | 2): void {
      state.pageshow = tab;
    },
    /** A card of the pending tab leads to the return for revision. */
    openPending(): void {
      platform.nav.open(REFUSE_PATH);
    },
    onLoad() {
      void bar.loadProjects();
      void loadGroups();
    },
    onShow() {
      bar.refresh();
    },
    onHide() {
      bar.closeAll();
      filter.onHide();
    },
    onTabItemTap() {
      bar.closeAll();
    },
    onPullDownRefresh() {
      platform.nav.stopPullDownRefresh();
    },
  };
}

export type ApprovalScreen = ReturnType<typeof createApprovalScreen>;

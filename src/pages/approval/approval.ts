import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import type { GroupEntry, Id } from '@/core/globalData';
import { latest } from '@/core/latest';
import { defineScreen } from '@/core/screen/defineScreen';
import { choiceOptions, createTimeFilter } from '@/core/timeRange';
import { createProjectBar } from '@/components/projectBar/projectBar';
import { returnForRevisionRoute } from '@/routes/approval';
import { noApplications, type Application, type ApplicationSource } from './applications';
import { groupsEndpoint } from './endpoints';
import { filterVariant } from './filterVariant';

/** The approval tab: its project bar, the time and group filter, and the applications (none yet). */
export function createApprovalScreen(ctx: AppContext, source: ApplicationSource = noApplications) {
  const { platform, backend, reactions } = ctx;
  const state = reactive({
    groups: [] as GroupEntry[],
    /** 1: waiting for me, 2: handled by me. */
    shownTab: 1 as 1 | 2,
    pending: [] as Application[],
    handled: [] as Application[],
  });

  const bar = createProjectBar(ctx, {
    source: 'shared',
    onSwitched: () => {
      filter.onHide();
      void loadGroups();
    },
    onMenuOpen: () => filter.onHide(),
  });
  const filter = createTimeFilter({
    variant: filterVariant,
    ui: platform.ui,
    now: ctx.now,
    // The group is only recorded as it is tapped: "取消" leaves it, and a reload takes it as it stands.
    choices: { groupId: { empty: 0 as Id, inPanel: false } },
    reload: loadApplications,
    onPanelToggle: (open) => {
      if (open) bar.closeMenu();
    },
  });
  // The tab starts on "本日" with open bounds and empty pickers: nothing is picked or sent until
  // the manager chooses a range.
  filter.takeRange({ time: filterVariant.defaultCode, time1: '', time2: '' });
  const applications = latest();

  async function loadGroups(): Promise<void> {
    const r = await backend.call(groupsEndpoint);
    if (r.kind === 'ok') state.groups = r.data.group_list;
    else reactions.react(r);
  }

  async function loadApplications(): Promise<void> {
    const current = applications.next();
    const { time1, time2 } = filter.applied;
    const lists = await source.list({ time1, time2, groupId: filter.state.choices.groupId });
    if (!current()) return;
    state.pending = lists.pending;
    state.handled = lists.handled;
  }

  return defineScreen(ctx, {
    parts: { bar, filter },
    state,
    groupOptions: () => choiceOptions(state.groups, 0 as Id),
    showTab(tab: 1 | 2): void {
      state.shownTab = tab;
    },
    /** A card of the pending tab leads to the return for revision. */
    openPending(): void {
      returnForRevisionRoute.open(platform.nav);
    },
    onLoad() {
      void loadGroups();
    },
    onPullDownRefresh() {
      platform.nav.stopPullDownRefresh();
    },
  });
}

export type ApprovalScreen = ReturnType<typeof createApprovalScreen>;

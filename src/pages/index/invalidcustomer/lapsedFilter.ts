import type { AppContext } from '@/core/context';
import type { GroupEntry, Id } from '@/core/globalData';
import type { StaffEntry } from '@/core/lookups';
import { choiceOptions, createTimeFilter, labelOf, sameChoice, type TimeFilter } from '@/core/timeRange';
import { OUT_REASONS } from './endpoints';
import { filterVariant } from './filterVariant';

/** The panel's further choices: group, lapse reason, adviser (0 = all); their chips in that order. */
export type LapsedChoices = { groupId: Id; reason: number; staffId: Id };

export function createLapsedFilter(
  ctx: AppContext,
  sources: { groups: () => GroupEntry[]; advisers: () => StaffEntry[]; reload: () => Promise<void> },
): TimeFilter<LapsedChoices> {
  return createTimeFilter<LapsedChoices>({
    variant: filterVariant,
    ui: ctx.platform.ui,
    now: ctx.now,
    choices: {
      groupId: { empty: 0, chip: (id) => labelOf(choiceOptions(sources.groups(), 0), id) },
      reason: { empty: 0, chip: (code) => labelOf(OUT_REASONS, code) },
      // "" until the advisers have arrived; the chip follows then.
      staffId: { empty: 0, chip: (id) => labelOf(choiceOptions(sources.advisers(), 0), id) },
    },
    reload: sources.reload,
  });
}

/** The advisers of the panel: those of the group chosen there, all while none is. */
export function panelAdvisers(filter: TimeFilter<LapsedChoices>, advisers: readonly StaffEntry[]): StaffEntry[] {
  const group = filter.state.choices.groupId;
  if (sameChoice(group, 0)) return [...advisers];
  return advisers.filter((s) => sameChoice(s.group_id, group));
}

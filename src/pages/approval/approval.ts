import type { AppContext } from '@/core/context';
import { groupListEndpoint } from '@/core/lookups';
import { createTabPlaceholder } from '../tabPlaceholder/tabPlaceholder';

/** The approval tab: its project bar and, for its filter, the project's groups. */
export function createApprovalScreen(ctx: AppContext) {
  const screen = createTabPlaceholder(ctx, 'shared');

  async function loadGroups(): Promise<void> {
    const r = await ctx.backend.call(groupListEndpoint);
    if (r.kind === 'ok') return;
    // A refusal ends the session; a network failure is not reported.
    if (r.kind === 'refused') ctx.reactions.react(r, { refused: 'expire', failure: 'none' });
  }

  return {
    ...screen,
    onLoad() {
      screen.onLoad();
      void loadGroups();
    },
  };
}

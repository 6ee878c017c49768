import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import { staffInfoEndpoint, type StaffEntry } from '@/core/lookups';
import { createListChoice } from '@/components/listPicker/listChoice';

/**
 * The project's advisers: asked with every load of the list, offered by the panel and by the
 * picker of "指定分配" (all of them, whatever group the panel holds).
 */
export function createAdvisers(ctx: AppContext, onArrived: () => void, onPicked: (adviser: StaffEntry) => void) {
  const state = reactive({
    list: [] as StaffEntry[],
    names: [] as string[],
  });

  return {
    state,
    async load(): Promise<void> {
      const r = await ctx.backend.call(staffInfoEndpoint);
      if (r.kind !== 'ok') {
        // A refusal is ignored; without the list the panel and the picker offer no adviser.
        ctx.reactions.react(r, { refused: 'none', failure: 'toast' });
        return;
      }
      state.list = r.data.list;
      state.names = r.data.list.map((s) => s.name);
      onArrived();
    },
    picker: createListChoice({ names: () => state.names, pick: (index) => onPicked(state.list[index]!) }),
  };
}

export type Advisers = ReturnType<typeof createAdvisers>;

import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import { defineScreen } from '@/core/screen/defineScreen';
import { inFlight } from '@/core/inFlight';
import { createDepartmentEndpoint, groupsEndpoint, staffEndpoint } from './endpoints';
import { toast } from '@/core/toast';

/** The department creation screen: a name. */
export function createAddDepartmentScreen(ctx: AppContext) {
  const { backend, reactions, platform } = ctx;
  const state = reactive({ name: '' });
  const creating = inFlight();
  // Once created, the screen is on its way back: a further tap must not add it twice.
  let created = false;

  // The lookups' lists are not used: the staff lookup checks the session, the group lookup
  // tells a network failure.
  async function checkLookups(): Promise<void> {
    const staff = await backend.call(staffEndpoint);
    if (staff.kind !== 'ok') return reactions.react(staff);
    const groups = await backend.call(groupsEndpoint);
    if (groups.kind !== 'ok') reactions.react(groups, { refused: 'none', failure: 'toast' });
  }

  return defineScreen(ctx, {
    state,
    setName(text: string) {
      state.name = text;
    },
    /** "提交": back to the list once added; a refusal changes nothing. */
    async submit(): Promise<void> {
      if (state.name.trim() === '') return toast(platform.ui, '请输入部门名字');
      await creating.run(async () => {
        if (created) return;
        const r = await backend.call(createDepartmentEndpoint, { department: state.name.trim() });
        if (r.kind !== 'ok') return reactions.react(r);
        created = true;
        platform.nav.back();
      });
    },
    onLoad() {
      void checkLookups();
    },
  });
}

export type AddDepartmentScreen = ReturnType<typeof createAddDepartmentScreen>;

import type { AppContext } from '@/core/context';
import { createPaginator } from '@/core/paging/paginator';
import { defineScreen } from '@/core/screen/defineScreen';
import { inFlight } from '@/core/inFlight';
import { approveEndpoint, refuseEndpoint, registrationsEndpoint, type Registration } from './endpoints';

export type { Registration } from './endpoints';

const QUIET = { refused: 'none', failure: 'none' } as const;

/** "注册申请": the staff registrations waiting for the manager's decision. */
export function createStaffRegisterScreen(ctx: AppContext) {
  const { platform, backend, reactions, globalData } = ctx;
  // Only the first page of the screen's load tells a failure; later pages and the reload after
  // a decision say nothing.
  let quietFirstPage = false;
  const list = createPaginator<Registration>({
    ui: platform.ui,
    // The list has no end: every reach of the bottom asks for the next page.
    ending: 'never',
    fetch: async (page) => {
      const r = await backend.call(registrationsEndpoint, { page });
      if (r.kind === 'ok') return { ok: true, rows: r.data.list };
      reactions.react(r, page === 1 && !quietFirstPage ? undefined : QUIET);
      return { ok: false };
    },
  });
  // One decision at a time: taps while a decision or its reload is out are ignored.
  const deciding = inFlight();

  function decide(row: Registration, approve: boolean): Promise<void> {
    return deciding
      .run(async () => {
        const r = await backend.call(approve ? approveEndpoint : refuseEndpoint, { staff_id: row.id });
        if (r.kind !== 'ok') return;
        quietFirstPage = true;
        await list.refresh();
      })
      .then(() => undefined);
  }

  return defineScreen(ctx, {
    parts: { list },
    photo: (row: Registration) => (row.image ? globalData.staff_image_path + row.image : ''),
    /** "同意". */
    approve: (row: Registration) => decide(row, true),
    /** "拒绝". */
    refuse: (row: Registration) => decide(row, false),
    onLoad() {
      void list.load();
    },
  });
}

export type StaffRegisterScreen = ReturnType<typeof createStaffRegisterScreen>;

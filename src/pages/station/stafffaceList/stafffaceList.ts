import type { ApiResult } from '@/core/backend/request';
import type { AppContext } from '@/core/context';
import { createPaginator } from '@/core/paging/paginator';
import { defineScreen } from '@/core/screen/defineScreen';
import { registrationPageRoute } from '@/routes/staff';
import { inFlight } from '@/core/inFlight';
import { registrationPage } from '../staffCommon/registrationPage';
import { approveEntryEndpoint, deleteEntryEndpoint, internalStaffEndpoint, type InternalStaff } from './endpoints';

export type { InternalStaff } from './endpoints';

const QUIET = { refused: 'none', failure: 'none' } as const;
export const DELETE_QUESTION = '该操作将直接删除员工是否继续?';

/** The controls of an entry in each state. */
export function controlsOf(entry: InternalStaff): {
  first: 'approve' | 'edit' | 'refused' | null;
  second: 'delete-waiting' | 'delete' | null;
} {
  if (entry.status === 0) return { first: 'approve', second: 'delete-waiting' };
  if (entry.status === 1) return { first: 'edit', second: 'delete' };
  if (entry.status === 2) return { first: 'refused', second: 'delete' };
  return { first: null, second: null };
}

/** "内部员工": the people registered as internal staff, approved, edited or deleted here. */
export function createStafffaceListScreen(ctx: AppContext) {
  const { platform, backend, reactions, globalData } = ctx;
  // Only a page 1 asked on show tells a failure; later pages and reloads after an action do not.
  let quietFirstPage = false;
  const list = createPaginator<InternalStaff>({
    ui: platform.ui,
    ending: 'never',
    fetch: async (page) => {
      const r = await backend.call(internalStaffEndpoint, { page });
      if (r.kind === 'ok') return { ok: true, rows: r.data.staff_list };
      reactions.react(r, page === 1 && !quietFirstPage ? undefined : QUIET);
      return { ok: false };
    },
  });
  // One action at a time, until the reload after it has been answered.
  const acting = inFlight();

  function act(run: () => Promise<ApiResult<null>>): Promise<void> {
    return acting
      .run(async () => {
        const r = await run();
        if (r.kind !== 'ok') return;
        quietFirstPage = true;
        await list.reload();
        quietFirstPage = false;
      })
      .then(() => undefined);
  }

  return defineScreen(ctx, {
    parts: { list },
    photo: (entry: InternalStaff) => (entry.image ? globalData.image_path + entry.image : ''),
    departmentOf: (entry: InternalStaff) => entry.department || '未选择部门',
    controlsOf,
    /** "同意". */
    approve(entry: InternalStaff): Promise<void> {
      return act(() => backend.call(approveEntryEndpoint, { id: entry.id, status: 1 }));
    },
    /** "拒绝" of a waiting entry and "删除": after the confirmation, the entry is deleted. */
    async remove(entry: InternalStaff): Promise<void> {
      const confirmed = await platform.ui.modal({ title: '提示', content: DELETE_QUESTION });
      if (!confirmed) return;
      await act(() => backend.call(deleteEntryEndpoint, { id: entry.id }));
    },
    /** "修改": the entry's own registration page. */
    edit(entry: InternalStaff) {
      const address = registrationPage(globalData.register_url, globalData.userInfo?.project_id, entry.id);
      registrationPageRoute.open(platform.nav, { address, id: entry.id });
    },
    onShow() {
      void list.reload();
    },
  });
}

export type StafffaceListScreen = ReturnType<typeof createStafffaceListScreen>;

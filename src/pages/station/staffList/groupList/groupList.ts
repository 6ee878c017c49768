/*
 * Builds the group management screen by giving the shared named list its group lookups and
 * changes. The list owns the rename and delete state; this screen adds the reload on coming back
 * and the way to the creation page.
 */
import type { AppContext } from '@/core/context';
import { defineScreen } from '@/core/screen/defineScreen';
import { groupCreateRoute } from '@/routes/staff';
import { createNamedList } from '../../staffCommon/namedList';
import { deleteGroupEndpoint, groupsEndpoint, renameGroupEndpoint } from './endpoints';

/** "分组管理": rename and delete the project's groups, and the way to create one. */
export function createGroupListScreen(ctx: AppContext) {
  const { backend, platform } = ctx;
  const groups = createNamedList(ctx, {
    async load() {
      const r = await backend.call(groupsEndpoint);
      // Null tells the list to keep its entries, whereas an empty array would clear them.
      return r.kind === 'ok' ? r.data.group_list.map((g) => ({ id: g.id, name: g.name })) : null;
    },
    rename: (id, name) => backend.call(renameGroupEndpoint, { group_id: id, group_name: name }),
    remove: (id) => backend.call(deleteGroupEndpoint, { group_id: id }),
    emptyName: '请输入小组名',
  });
  return defineScreen(ctx, {
    parts: { groups },
    // Picks up a group just created when the user returns from the creation page.
    reloadWhenBack: () => groups.reload(),
    /** "创建分组". */
    create() {
      groupCreateRoute.open(platform.nav);
    },
  });
}

export type GroupListScreen = ReturnType<typeof createGroupListScreen>;

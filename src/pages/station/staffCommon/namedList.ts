import { reactive } from 'vue';
import type { ApiResult } from '@/core/backend/request';
import type { AppContext } from '@/core/context';
import type { Id } from '@/core/globalData';
import { latest } from '@/core/latest';
import { inFlight } from '@/core/inFlight';
import { staffEndpoint } from './endpoints';
import { toast } from '@/core/toast';

export interface NamedEntry {
  id: Id;
  name: string;
}

export interface NamedListOptions {
  /** The entries as the backend lists them; null when the request failed (the list stays). */
  load(): Promise<NamedEntry[] | null>;
  rename(id: Id, name: string): Promise<ApiResult<null>>;
  remove(id: Id): Promise<ApiResult<null>>;
  /** The toast of "确定" with an empty name field. */
  emptyName: string;
}

/**
 * A list of named entries (groups, departments) with its rename popup and delete confirmation.
 * The rename field keeps what was typed last, whichever entry it is opened for. Every show
 * reloads the list and checks the session through the staff lookup.
 */
export function createNamedList(ctx: AppContext, options: NamedListOptions) {
  const { platform, backend, reactions } = ctx;
  const state = reactive({
    entries: [] as NamedEntry[],
    renameOpen: false,
    /** The entry the rename popup is open for. */
    renameFor: '' as Id,
    newName: '',
    /** The entry the delete confirmation asks about; null while it is closed. */
    deleteFor: null as NamedEntry | null,
  });
  const loads = latest();
  const renaming = inFlight();
  const deleting = inFlight();

  async function reload(): Promise<void> {
    const current = loads.next();
    const entries = await options.load();
    if (current() && entries) state.entries = entries;
  }

  async function checkSession(): Promise<void> {
    const r = await backend.call(staffEndpoint);
    if (r.kind !== 'ok') reactions.react(r);
  }

  return {
    state,
    reload,
    openRename(entry: NamedEntry) {
      state.renameFor = entry.id;
      state.renameOpen = true;
    },
    closeRename() {
      state.renameOpen = false;
    },
    setName(text: string) {
      state.newName = text;
    },
    /** "确定" of the rename popup: a refused or failed rename leaves the popup as it is. */
    confirmRename(): Promise<void> {
      if (state.newName.trim() === '') {
        toast(platform.ui, options.emptyName);
        return Promise.resolve();
      }
      return renaming
        .run(async () => {
          const r = await options.rename(state.renameFor, state.newName.trim());
          if (r.kind !== 'ok') return reactions.react(r);
          state.renameOpen = false;
          await reload();
        })
        .then(() => undefined);
    },
    askDelete(entry: NamedEntry) {
      state.deleteFor = entry;
    },
    cancelDelete() {
      state.deleteFor = null;
    },
    /** "确定" of the confirmation: a refusal leaves it open. */
    confirmDelete(): Promise<void> {
      const entry = state.deleteFor;
      if (!entry) return Promise.resolve();
      return deleting
        .run(async () => {
          const r = await options.remove(entry.id);
          if (r.kind !== 'ok') return reactions.react(r);
          state.deleteFor = null;
          toast(platform.ui, '删除成功');
          await reload();
        })
        .then(() => undefined);
    },
    onShow() {
      void reload();
      void checkSession();
    },
  };
}

export type NamedList = ReturnType<typeof createNamedList>;

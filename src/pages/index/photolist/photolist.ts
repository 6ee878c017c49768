/*
 * Shows captured visits page by page, for one kind at a time and within a time range. `onLoad`
 * only hands the route's range to the filter; the first request comes from `onShow`, so load must
 * run before show. Each request reads the kind and the applied range at the moment it is built,
 * which is why a change of kind is followed by a reload.
 */
import { reactive } from 'vue';
import { sameId } from '@/core/globalData';
import type { AppContext } from '@/core/context';
import type { Id } from '@/core/globalData';
import { createPaginator, PAGE_SIZE, type Paginator } from '@/core/paging/paginator';
import { defineScreen } from '@/core/screen/defineScreen';
import { createListTimeFilter, receivedRange, type TimeFilter } from '@/core/timeRange';
import type { HandOver, Query } from '@/platform/types';
import { photoListRoute } from '@/routes/index';
import { addStaffRoute } from '@/routes/station';
import { faceVisitEndpoint, type CapturedVisit } from './endpoints';
import { filterVariant } from './filterVariant';

export type { CapturedVisit } from './endpoints';

/** The captured visits of the project, outside visitors and staff. */
export function createPhotoListScreen(ctx: AppContext) {
  const { platform, backend, reactions } = ctx;
  const state = reactive({
    /** 1 outside visitors, 2 internal staff. */
    kind: 1 as 1 | 2,
    total: 0,
    /** The visit whose action menu is open, 0 for none. */
    menuFor: 0 as Id,
  });

  // `fetch` uses `filter`, which is declared below and itself needs `list`. This holds as long as
  // no page is loaded before both exist.
  const list: Paginator<CapturedVisit> = createPaginator<CapturedVisit>({
    ui: platform.ui,
    fetch: async (page) => {
      const r = await backend.call(faceVisitEndpoint, {
        type: state.kind,
        page,
        size: PAGE_SIZE,
        ...filter.params({ names: ['start_time', 'end_time'] }),
      });
      if (r.kind === 'ok')
        return { ok: true, rows: r.data.member_list, apply: () => (state.total = r.data.member_number) };
      reactions.react(r);
      return { ok: false };
    },
  });

  const filter: TimeFilter = createListTimeFilter(ctx, list, {
    variant: filterVariant,
  });

  return defineScreen(ctx, {
    parts: { filter, list },
    state,
    switchKind(kind: 1 | 2) {
      if (kind === state.kind) return;
      // Set before the reload, since `fetch` reads the kind from the state; the menu closes too,
      // as its row belongs to the list being replaced.
      state.kind = kind;
      state.menuFor = 0;
      void list.reload();
    },
    /** A tap anywhere closes an open action menu. */
    closeMenu() {
      state.menuFor = 0;
    },
    toggleMenu(row: CapturedVisit) {
      state.menuFor = sameId(state.menuFor, row.id) ? 0 : row.id;
    },
    preview(row: CapturedVisit) {
      platform.imagePreview.show([row.face_img]);
    },
    /** "转为内部人员". */
    convert(row: CapturedVisit) {
      state.menuFor = 0;
      // A shallow copy: fields set on `person` leave the row's `entry` alone, while nested objects
      // are still shared.
      addStaffRoute.open(platform.nav, { person: { ...row.entry } });
    },
    onLoad(query: Query, handOver?: HandOver) {
      const { range } = photoListRoute.parse(query, handOver);
      filter.takeRange(receivedRange(range, filterVariant.defaultCode));
    },
    onShow() {
      void list.reload();
    },
  });
}

export type PhotoListScreen = ReturnType<typeof createPhotoListScreen>;

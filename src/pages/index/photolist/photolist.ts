import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import { asId, asList, asNumber, asString, type Json } from '@/core/backend/decode';
import type { Endpoint } from '@/core/backend/request';
import type { Id } from '@/core/globalData';
import { createPagedList, pagedFields, PAGE_SIZE, type PagedList } from '@/core/pagedList';
import { createTimeFilter, initialFilterFields, receivedRange, variants, type TimeFilter } from '@/core/timeRange';
import type { Query } from '@/platform/types';

export const ADD_STAFF_PATH = '/pages/station/addstaff/addstaff';

export interface CapturedVisit {
  id: Id;
  name: string;
  phone: string;
  staff_id: string;
  /** The linked adviser's name where the backend sends one. */
  staff_name: string;
  face_img: string;
  add_time: string;
  /** The entry as it came: what the internal-staff form is handed. */
  entry: Json;
}

export const faceVisitEndpoint: Endpoint<{ member_number: number; member_list: CapturedVisit[] }> = {
  base: 'commonurl',
  path: 'face_visit_member',
  session: 'key+project',
  decode: (body) => ({
    member_number: asNumber(body.member_number),
    member_list: asList(body.member_list, (e) => ({
      id: asId(e.id),
      name: asString(e.name),
      phone: asString(e.phone),
      staff_id: asString(e.staff_id),
      staff_name: asString(e.staff_name),
      face_img: asString(e.face_img),
      add_time: asString(e.add_time),
      entry: e,
    })),
  }),
};

/** The captured visits of the project, outside visitors and staff. */
export function createPhotoListScreen(ctx: AppContext) {
  const { platform, globalData, backend, reactions } = ctx;
  const variant = variants.photoList;
  const state = reactive({
    ...initialFilterFields(variant, ctx.now()),
    ...pagedFields<CapturedVisit>(),
    type: 1 as 1 | 2,
    member_num: 0,
    toaddid: 0 as Id,
  });

  const list: PagedList = createPagedList<CapturedVisit>({
    state,
    ui: platform.ui,
    fetch: async (page) => {
      const r = await backend.call(faceVisitEndpoint, {
        type: state.type,
        page,
        size: PAGE_SIZE,
        ...filter.params({ names: ['start_time', 'end_time'] }),
      });
      if (r.kind === 'ok') return { ok: true, rows: r.data.member_list, apply: () => (state.member_num = r.data.member_number) };
      // A refusal shows nothing; a failure is told. The list stays as it was.
      if (r.kind !== 'refused') reactions.networkToast();
      return { ok: false };
    },
  });

  const filter: TimeFilter = createTimeFilter({
    variant,
    state,
    ui: platform.ui,
    now: ctx.now,
    reload: () => list.reload(),
  });

  return {
    state,
    variant,
    ...filter,
    switchTab(type: 1 | 2) {
      if (type === state.type) return;
      state.type = type;
      state.toaddid = 0;
      void list.reload();
    },
    /** A tap anywhere closes an open action menu. */
    closeMenu() {
      state.toaddid = 0;
    },
    toggleMenu(row: CapturedVisit) {
      state.toaddid = String(state.toaddid) === String(row.id) ? 0 : row.id;
    },
    preview(row: CapturedVisit) {
      platform.imagePreview.show([row.face_img]);
    },
    /** "转为内部人员". */
    convert(row: CapturedVisit) {
      state.toaddid = 0;
      globalData.addstaff = { ...row.entry };
      platform.nav.open(ADD_STAFF_PATH);
    },
    onLoad(query: Query) {
      filter.takeRange(receivedRange(query, variant.defaultCode));
    },
    onShow() {
      void list.reload();
    },
    onReachBottom() {
      void list.load();
    },
    onHide() {
      filter.onHide();
    },
  };
}

export type PhotoListScreen = ReturnType<typeof createPhotoListScreen>;

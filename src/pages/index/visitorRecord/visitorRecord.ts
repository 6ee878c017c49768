import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import type { CodeMap, GroupEntry, Id } from '@/core/globalData';
import { createPagedList, pagedFields, type PagedList } from '@/core/pagedList';
import { choiceOptions, formatDate, labelOf, LOADING_TEXT, receivedRange } from '@/core/timeRange';
import { type TimeFilter, createTimeFilter, initialFilterFields, variants } from '@/core/timeRange/legacy';
import type { Query } from '@/platform/types';
import { meetVisitEndpoint, RECORD_KINDS, recordKind, type ReceptionRow } from './endpoints';

export const DETAILS_PATH = 'pages/station/customer/details/details';
export const PLAY_RECORDING_PATH = 'pages/index/visitorRecord/playRecording/playRecording';

/** The reception records behind four figures of the dashboard. */
export function createVisitorRecordScreen(ctx: AppContext) {
  const { platform, globalData, backend, reactions } = ctx;
  const variant = variants.visitorRecord;
  const state = reactive({
    ...initialFilterFields(variant, ctx.now()),
    ...pagedFields<ReceptionRow>(),
    type: 1 as number,
    title: RECORD_KINDS[1].title as string,
    groupId: 0 as Id,
    today_date: '',
    group_list: [] as GroupEntry[],
    sale_line: {} as CodeMap,
    follow_num: 0,
  });

  const list: PagedList = createPagedList<ReceptionRow>({
    state,
    fetch: async (page) => {
      const r = await backend.call(meetVisitEndpoint(recordKind(state.type), page), {
        type: state.type,
        page,
        time: state.today_date,
        group_id: (state.record.groupId as Id | undefined) ?? 0,
        ...filter.params(),
      });
      platform.ui.hideLoading();
      if (r.kind === 'ok') return { ok: true, rows: r.data.rows, apply: () => (state.follow_num = r.data.count) };
      state.display = true;
      if (r.kind === 'refused') void platform.ui.modal({ title: '提示', content: r.info, showCancel: false });
      else reactions.networkToast();
      return { ok: false };
    },
  });

  const filter: TimeFilter = createTimeFilter({
    variant,
    state,
    ui: platform.ui,
    now: ctx.now,
    choices: [{ field: 'groupId', empty: 0, chip: (id) => labelOf(choiceOptions(state.group_list, 0), id) }],
    reload: () => list.reload(),
  });

  return {
    state,
    variant,
    ...filter,
    chooseGroup(id: Id) {
      state.groupId = id;
    },
    /** A row: the customer's details. */
    openDetails(row: ReceptionRow) {
      platform.nav.open(DETAILS_PATH, { customer_id: row.customer_id, from: 'follow' });
    },
    /** "播放": the reception audio of the row. */
    play(row: ReceptionRow) {
      if (!row.sound) return;
      globalData.record_info = { id: row.sound.id, duration: row.sound.duration, sound_path: [...row.sound.sound_path] };
      platform.nav.open(PLAY_RECORDING_PATH);
    },
    preview(row: ReceptionRow, index: number) {
      platform.imagePreview.show(row.photos, index);
    },
    saleLineName(code: string): string {
      return state.sale_line[code] ?? '';
    },
    onLoad(query: Query) {
      platform.ui.showLoading({ title: LOADING_TEXT });
      state.type = Number.parseInt(query.type ?? '', 10) || 4;
      state.title = RECORD_KINDS[recordKind(state.type)].title;
      state.groupId = Number.parseInt(query.groupid ?? '', 10) || 0;
      state.today_date = formatDate(ctx.now());
      state.group_list = globalData.group_list;
      state.sale_line = globalData.config.sale_line ?? {};
      void filter.openOnRange(receivedRange(query, variant.defaultCode));
    },
    onReachBottom() {
      void list.load();
    },
    onHide() {
      filter.onHide();
    },
  };
}

export type VisitorRecordScreen = ReturnType<typeof createVisitorRecordScreen>;

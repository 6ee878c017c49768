import { markRaw, reactive } from 'vue';
import type { AppContext } from '@/core/context';
import type { Id } from '@/core/globalData';
import { asString } from '@/core/backend/decode';
import { staffInfoEndpoint } from '@/core/lookups';
import { createPagedList, pagedFields, type PageOutcome } from '@/core/pagedList';
import { isQuickCode, LOADING_TEXT, receivedRange, sameChoice } from '@/core/timeRange';
import { createTimeFilter, initialFilterFields, variants } from '@/core/timeRange/legacy';
import { openCustomer, playRecording } from '../openers';
import { countedStrip, stripEntries, type StripEntry } from './adviserStrip';
import { teamVisitDetailsEndpoint, visitCardView, type VisitCardView, type VisitRecord } from './visitDetails';

/** The strip's arrow hides once the row is scrolled further than this from its start. */
export const ARROW_HIDE_PX = 10;

export interface VisitRow {
  record: VisitRecord;
  card: VisitCardView;
}

/** The receptions of a range for all advisers or one, with the advisers' counts in a strip. */
export function createVisitCustomerScreen(ctx: AppContext) {
  const { platform, globalData } = ctx;
  const variant = variants.visitCustomer;
  const state = reactive({
    ...initialFilterFields(variant, ctx.now()),
    ...pagedFields<VisitRow>(),
    staff_id: 0 as Id,
    list_count: 0,
    strip: markRaw([]) as StripEntry[],
    /** The strip is laid out as a wrapped block instead of one scrolling row. */
    wrapped: false,
    arrowShown: true,
    logo: '',
    statusBarHeight: globalData.statusBarHeight,
  });

  async function fetch(page: number): Promise<PageOutcome<VisitRow>> {
    platform.ui.showLoading({ title: LOADING_TEXT, mask: true });
    const r = await ctx.backend.call(teamVisitDetailsEndpoint, { page, staff_id: state.staff_id, ...filter.params({ keepOpen: true }) });
    if (r.kind !== 'ok') {
      platform.ui.hideLoading();
      ctx.reactions.react(r, { refused: 'none', failure: 'toast' });
      return { ok: false };
    }
    const rows = r.data.list.map((record) => ({ record, card: visitCardView(record, globalData.config) }));
    return {
      ok: true,
      rows,
      apply: () => {
        platform.ui.hideLoading();
        state.strip = markRaw(countedStrip(state.strip, r.data.staff_list));
        state.list_count = r.data.list_count;
      },
    };
  }

  const list = createPagedList({ state, fetch });
  const adviserName = (id: Id) => state.strip.find((e) => sameChoice(e.id, id))?.name ?? '';
  const filter = createTimeFilter({
    variant,
    state,
    ui: platform.ui,
    now: ctx.now,
    choices: [{ field: 'staff_id', empty: 0 as Id, inPanel: false, chip: adviserName }],
    reload: () => list.reload(),
  });

  async function open(): Promise<void> {
    const received = globalData.transferdata;
    const range = receivedRange(received, variant.defaultCode);
    const staffId = received.staff_id;
    if (staffId !== undefined && !sameChoice(staffId, 0) && staffId !== '') state.staff_id = staffId;
    filter.takeRange(range);
    platform.ui.showLoading({ title: LOADING_TEXT });
    const r = await ctx.backend.call(staffInfoEndpoint);
    platform.ui.hideLoading();
    if (r.kind !== 'ok') {
      ctx.reactions.react(r, { refused: 'none', failure: 'toast' });
      return;
    }
    state.strip = markRaw(stripEntries(r.data.list, globalData.staff_image_path));
    await filter.doScreen(!isQuickCode(range.time));
  }

  return {
    state,
    variant,
    ...filter,
    /** A strip entry (0 for "全部"): reloads at once, the chip row staying in its mode. */
    chooseAdviser(id: Id): Promise<boolean> {
      state.staff_id = id;
      return filter.doScreen(state.tigshow === 1);
    },
    toggleStrip(): void {
      state.wrapped = !state.wrapped;
      state.arrowShown = true;
    },
    onStripScroll(scrollLeft: number): void {
      state.arrowShown = scrollLeft <= ARROW_HIDE_PX;
    },
    openCard(row: VisitRow): void {
      openCustomer(ctx, row.record.customer_id);
    },
    play(row: VisitRow): void {
      playRecording(ctx, row.record);
    },
    preview(url: string): void {
      platform.imagePreview.show([url]);
    },
    onLoad(): void {
      const logo = asString(globalData.project_info?.logo);
      state.logo = logo ? globalData.image_path + logo : '';
      void open();
    },
    onHide(): void {
      filter.onHide();
    },
    onReachBottom(): void {
      void list.load();
    },
  };
}

export type VisitCustomerScreen = ReturnType<typeof createVisitCustomerScreen>;

import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import type { Query } from '@/platform/types';
import { createPagedList, pagedFields, type PageOutcome } from '@/core/pagedList';
import { asString } from '@/core/backend/decode';
import { formatDate, receivedRange } from '@/core/timeRange';
import { createTimeFilter, initialFilterFields, variants } from '@/core/timeRange/legacy';
import { followCardView, type FollowCardView } from '@/components/followCard/followCard';
import { openCustomer, playRecording } from '../openers';
import { customerFollowEndpoint, type FollowRecord } from './followList';

export const TODAY_HEADING = '今日';

/** A listed follow-up: the record, its card, and the date heading when it starts a date group. */
export interface FollowRow {
  record: FollowRecord;
  card: FollowCardView;
  /** YYYY-MM-DD of `follow_time`. */
  date: string;
  /** "今日" or the date when this row opens a group; "" when it continues the group above. */
  heading: string;
}

/** One adviser's follow-ups in a range, under date headings, page by page. */
export function createFollowRecordScreen(ctx: AppContext) {
  const { platform, globalData } = ctx;
  const variant = variants.followRecord;
  const state = reactive({
    ...initialFilterFields(variant, ctx.now()),
    ...pagedFields<FollowRow>(),
    staff_id: '',
    statusBarHeight: globalData.statusBarHeight,
    /** Today's date, YYYY-MM-DD: its group is headed "今日". */
    today: formatDate(ctx.now()),
  });

  async function fetch(page: number): Promise<PageOutcome<FollowRow>> {
    const r = await ctx.backend.call(customerFollowEndpoint, { page, staff_id: state.staff_id || undefined, ...filter.params() });
    if (r.kind !== 'ok') {
      ctx.reactions.react(r, { refused: 'none', failure: 'toast' });
      return { ok: false };
    }
    // A page continues the last group of the page before when its first date is the same.
    let previous = state.list.at(-1)?.date;
    const rows = r.data.follow_list.map((record): FollowRow => {
      const date = asString(record.follow_time).slice(0, 10);
      const heading = date === previous ? '' : date === state.today ? TODAY_HEADING : date;
      previous = date;
      return { record, card: followCardView(record, globalData.config), date, heading };
    });
    return { ok: true, rows };
  }

  const list = createPagedList({ state, fetch, ui: platform.ui });
  const filter = createTimeFilter({ variant, state, ui: platform.ui, now: ctx.now, reload: () => list.reload() });

  return {
    state,
    variant,
    ...filter,
    openCard(row: FollowRow): void {
      openCustomer(ctx, row.record.customer_id);
    },
    play(row: FollowRow): void {
      playRecording(ctx, row.record);
    },
    preview(url: string): void {
      platform.imagePreview.show([url]);
    },
    onLoad(query: Query): void {
      state.staff_id = query.staff_id ?? '';
      filter.takeRange(receivedRange(query, variant.defaultCode));
      void list.load();
    },
    onHide(): void {
      filter.onHide();
    },
    onReachBottom(): void {
      void list.load();
    },
  };
}

export type FollowRecordScreen = ReturnType<typeof createFollowRecordScreen>;

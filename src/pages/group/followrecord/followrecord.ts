import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import { asString } from '@/core/backend/decode';
import { createPaginator, type PageOutcome, type Paginator } from '@/core/paging/paginator';
import { defineScreen } from '@/core/screen/defineScreen';
import { createListTimeFilter, formatDate, receivedRange, type TimeFilter } from '@/core/timeRange';
import type { HandOver, Query } from '@/platform/types';
import { followRecordRoute } from '@/routes/group';
import { followCardView, type FollowCardView } from '@/components/followCard/followCard';
import { cardActions } from '../openers';
import { customerFollowEndpoint, type FollowRecord } from './endpoints';
import { filterVariant } from './filterVariant';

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
  const { platform } = ctx;
  const state = reactive({
    /** The adviser, as received; fixed for the life of the screen. */
    staffId: '',
  });
  /** Today's date, YYYY-MM-DD: its group is headed "今日". */
  const today = formatDate(ctx.now());

  async function fetch(page: number): Promise<PageOutcome<FollowRow>> {
    const names = ctx.site.sysConfig.get();
    const r = await ctx.backend.call(customerFollowEndpoint, {
      page,
      staff_id: state.staffId || undefined,
      ...filter.params(),
    });
    if (r.kind !== 'ok') {
      ctx.reactions.react(r);
      return { ok: false };
    }
    await names;
    // A page continues the last group of the page before when its first date is the same.
    let previous = list.state.rows.at(-1)?.date;
    const rows = r.data.follow_list.map((record): FollowRow => {
      const date = asString(record.follow_time).slice(0, 10);
      const heading = date === previous ? '' : date === today ? TODAY_HEADING : date;
      previous = date;
      return { record, card: followCardView(record, ctx.site.state.config), date, heading };
    });
    return { ok: true, rows };
  }

  const list: Paginator<FollowRow> = createPaginator({ fetch, ui: platform.ui });
  const filter: TimeFilter = createListTimeFilter(ctx, list, {
    variant: filterVariant,
  });

  return defineScreen(ctx, {
    parts: { filter, list },
    state,
    ...cardActions<FollowRow>(ctx),
    onLoad(query: Query, handOver?: HandOver): void {
      const { range, staffId } = followRecordRoute.parse(query, handOver);
      state.staffId = String(staffId);
      filter.takeRange(receivedRange(range, filterVariant.defaultCode));
      void list.load();
    },
  });
}

export type FollowRecordScreen = ReturnType<typeof createFollowRecordScreen>;

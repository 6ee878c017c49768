import { markRaw, reactive } from 'vue';
import type { AppContext } from '@/core/context';
import type { Id } from '@/core/globalData';
import { asString } from '@/core/backend/decode';
import { staffInfoEndpoint } from '@/core/lookups';
import { createPaginator, type PageOutcome, type Paginator } from '@/core/paging/paginator';
import { defineScreen } from '@/core/screen/defineScreen';
import { createListTimeFilter, isQuickCode, receivedRange, sameChoice, type TimeFilter } from '@/core/timeRange';
import { LOADING_TEXT } from '@/core/texts';
import type { HandOver, Query } from '@/platform/types';
import { visitCustomerRoute } from '@/routes/group';
import { cardActions } from '../openers';
import { countedStrip, stripEntries, type StripEntry } from './adviserStrip';
import { teamVisitDetailsEndpoint, type VisitRecord } from './endpoints';
import { filterVariant } from './filterVariant';
import { visitCardView, type VisitCardView } from './visitCard';

/** The strip's arrow hides once the row is scrolled further than this from its start. */
export const ARROW_HIDE_PX = 10;

export interface VisitRow {
  record: VisitRecord;
  card: VisitCardView;
}

/** The adviser shown is chosen in the strip, outside the panel: it takes effect at once. */
type VisitChoices = { staffId: Id };

/** The receptions of a range for all advisers or one, with the advisers' counts in a strip. */
export function createVisitCustomerScreen(ctx: AppContext) {
  const { platform, globalData } = ctx;
  const state = reactive({
    /** Customers received in the applied range ("位客户"). */
    customerCount: 0,
    strip: markRaw([]) as StripEntry[],
    /** The strip is laid out as a wrapped block instead of one scrolling row. */
    wrapped: false,
    arrowShown: true,
    logo: '',
  });

  async function fetch(page: number): Promise<PageOutcome<VisitRow>> {
    // Every page waits behind the blocking indicator.
    platform.ui.showLoading({ title: LOADING_TEXT, mask: true });
    const staffId = filter.applied.choices.staffId;
    const names = ctx.site.sysConfig.get();
    const r = await ctx.backend.call(teamVisitDetailsEndpoint, {
      page,
      staff_id: staffId,
      ...filter.params({ keepOpen: true }),
    });
    if (r.kind !== 'ok') {
      platform.ui.hideLoading();
      ctx.reactions.react(r);
      return { ok: false };
    }
    await names;
    const rows = r.data.list.map((record) => ({ record, card: visitCardView(record, ctx.site.state.config) }));
    return {
      ok: true,
      rows,
      apply: () => {
        platform.ui.hideLoading();
        state.strip = markRaw(countedStrip(state.strip, r.data.staff_list));
        state.customerCount = r.data.list_count;
      },
    };
  }

  const list: Paginator<VisitRow> = createPaginator({ fetch });
  const adviserName = (id: Id) => state.strip.find((e) => sameChoice(e.id, id))?.name ?? '';
  const filter: TimeFilter<VisitChoices> = createListTimeFilter<VisitChoices>(ctx, list, {
    variant: filterVariant,
    choices: { staffId: { empty: 0, inPanel: false, chip: adviserName } },
  });

  // What the screen was opened with, until the advisers' strip has arrived and the list is asked for.
  let opening: { query: Query; handOver: HandOver | undefined } | null = null;

  async function open(query: Query, handOver: HandOver | undefined): Promise<void> {
    opening = { query, handOver };
    const received = visitCustomerRoute.parse(query, handOver);
    const range = receivedRange(received.range, filterVariant.defaultCode);
    const staffId = received.staffId;
    if (staffId !== undefined && !sameChoice(staffId, 0) && staffId !== '') filter.choose('staffId', staffId);
    filter.takeRange(range);
    platform.ui.showLoading({ title: LOADING_TEXT });
    const r = await ctx.backend.call(staffInfoEndpoint);
    platform.ui.hideLoading();
    if (r.kind !== 'ok') {
      ctx.reactions.react(r, { refused: 'none', failure: 'toast' });
      return;
    }
    opening = null;
    state.strip = markRaw(stripEntries(r.data.list, globalData.staff_image_path));
    await filter.apply(!isQuickCode(range.time));
  }

  return defineScreen(ctx, {
    parts: { filter, list },
    state,
    // An opening that stopped at the advisers' strip starts again; a lost page of the list loads by itself.
    reloadWhenBack: () => (opening ? open(opening.query, opening.handOver) : undefined),
    /** A strip entry (0 for "全部"): reloads at once, the chip row staying in its mode. */
    chooseAdviser(id: Id): Promise<boolean> {
      filter.choose('staffId', id);
      return filter.apply(filter.state.showsApplied);
    },
    toggleStrip(): void {
      state.wrapped = !state.wrapped;
      state.arrowShown = true;
    },
    onStripScroll(scrollLeft: number): void {
      state.arrowShown = scrollLeft <= ARROW_HIDE_PX;
    },
    ...cardActions<VisitRow>(ctx),
    onLoad(query: Query, handOver?: HandOver): void {
      // The logo is the current project's: known after sign-in, else once the project list is.
      const takeLogo = () => {
        const logo = asString(ctx.site.state.project_info?.logo);
        state.logo = logo ? globalData.image_path + logo : '';
      };
      takeLogo();
      if (!state.logo) void ctx.site.projects.get().then(takeLogo);
      void open(query, handOver);
    },
  });
}

export type VisitCustomerScreen = ReturnType<typeof createVisitCustomerScreen>;

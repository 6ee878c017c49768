/*
 * Lists reception records of one kind, page by page, under a time and group filter, and opens a
 * row's details, audio or photos. `onLoad` turns the route entry into the kind, the day and the
 * filter; the filter then has the paginator fetch, and `fetch` combines all of these into one
 * request. The answer's rows go to the paginator and its count to `state.total`. Failures go to
 * the shared reactions.
 */
import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import type { CodeMap, GroupEntry, Id } from '@/core/globalData';
import { createPaginator, type Paginator } from '@/core/paging/paginator';
import { defineScreen } from '@/core/screen/defineScreen';
import {
  choiceOptions,
  createListTimeFilter,
  formatDate,
  labelOf,
  receivedRange,
  type TimeFilter,
} from '@/core/timeRange';
import { LOADING_TEXT } from '@/core/texts';
import type { HandOver, Query } from '@/platform/types';
import { playRecordingRoute, visitorRecordRoute } from '@/routes/index';
import { customerDetailsRoute } from '@/routes/station';
import { meetVisitEndpoint, RECORD_KINDS, recordKind, type ReceptionRow } from './endpoints';
import { filterVariant } from './filterVariant';
import { createGroupLookups } from '../groupLookups';

/** The reception records behind four figures of the dashboard. */
export function createVisitorRecordScreen(ctx: AppContext) {
  const { platform, site, backend, reactions } = ctx;
  const state = reactive({
    /** 1 first visits, 2 repeat visits, 3 companions, 4 anonymous visits. */
    kind: 1 as number,
    title: RECORD_KINDS[1].title as string,
    /** The count of the kind, from the answer. */
    total: 0,
    /** Today as YYYY-MM-DD, taken when the screen opens; the list is asked for it. */
    today: '',
    // Read from the site state on each access, so groups that load after the screen has opened
    // still appear.
    get groups(): GroupEntry[] {
      return site.state.group_list;
    },
    get stageNames(): CodeMap {
      return site.state.config.sale_line ?? {};
    },
  });

  // `list` and `filter` refer to each other. That works because `fetch` reads `filter` only when
  // it runs, so no page may be requested before the filter below exists.
  const list: Paginator<ReceptionRow> = createPaginator<ReceptionRow>({
    fetch: async (page) => {
      const r = await backend.call(meetVisitEndpoint(recordKind(state.kind), page), {
        type: state.kind,
        page,
        time: state.today,
        group_id: filter.applied.choices.groupId,
        ...filter.params(),
      });
      // Runs for success and failure alike, as `onLoad` has opened the indicator for both.
      platform.ui.hideLoading();
      if (r.kind === 'ok') return { ok: true, rows: r.data.rows, apply: () => (state.total = r.data.count) };
      reactions.react(r);
      return { ok: false };
    },
  });

  const filter: TimeFilter<{ groupId: Id }> = createListTimeFilter<{ groupId: Id }>(ctx, list, {
    variant: filterVariant,
    choices: { groupId: { empty: 0, chip: (id) => labelOf(choiceOptions(state.groups, 0), id) } },
  });

  // A group's chip takes its label from `state.groups`, so the chips need rebuilding once the
  // lookups report back.
  const lookups = createGroupLookups(site, () => filter.refreshChips());

  return defineScreen(ctx, {
    reloadWhenBack: lookups.load,
    parts: { filter, list },
    state,
    groupOptions: lookups.groupOptions,
    /** A row: the customer's details. */
    openDetails(row: ReceptionRow) {
      customerDetailsRoute.open(platform.nav, { customerId: row.customer_id, from: 'follow' });
    },
    /** "播放": the reception audio of the row. */
    play(row: ReceptionRow) {
      if (!row.sound) return;
      // The segment list is copied, so the opened screen does not share the row's array.
      playRecordingRoute.open(platform.nav, {
        recording: { id: row.sound.id, duration: row.sound.duration, sound_path: [...row.sound.sound_path] },
      });
    },
    preview(row: ReceptionRow, index: number) {
      platform.imagePreview.show(row.photos, index);
    },
    // An unknown code gives an empty name.
    stageName(code: string): string {
      return state.stageNames[code] ?? '';
    },
    onLoad(query: Query, handOver?: HandOver) {
      platform.ui.showLoading({ title: LOADING_TEXT });
      const entry = visitorRecordRoute.parse(query, handOver);
      // `fetch` reads the kind, the day and the group, so all three are set before the range is
      // opened below.
      state.kind = entry.type;
      state.title = RECORD_KINDS[recordKind(entry.type)].title;
      state.today = formatDate(ctx.now());
      lookups.load();
      filter.choose('groupId', entry.groupId);
      void filter.openOnRange(receivedRange(entry.range, filterVariant.defaultCode));
    },
  });
}

export type VisitorRecordScreen = ReturnType<typeof createVisitorRecordScreen>;

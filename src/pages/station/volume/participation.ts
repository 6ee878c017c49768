import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import type { Id } from '@/core/globalData';
import { staffInfoEndpoint } from '@/core/lookups';
import { createPaginator, PAGE_SIZE, type Paginator } from '@/core/paging/paginator';
import { choiceOptions, createListTimeFilter, type ChoiceOption, type TimeFilter } from '@/core/timeRange';
import { volumeRecordsEndpoint, type ParticipationRecord } from './endpoints';
import { filterVariant } from './filterVariant';

export const UNKNOWN_ERROR = '未知错误';
const REFUSAL_TOAST_MS = 1000;

export interface ParticipationOptions {
  /** The questionnaire whose records are listed; none for every questionnaire of the project. */
  volumeId?: () => Id;
}

export type AdviserChoice = { staffId: Id };

/**
 * The "参与记录" tab of both questionnaire screens: the filled-in copies, paged without an end
 * (every reach of the bottom asks for the next page), filtered by range and adviser.
 */
export function createParticipation(ctx: AppContext, options: ParticipationOptions = {}) {
  const { platform, backend, reactions } = ctx;
  const state = reactive({
    total_people: 0,
    total_num: 0,
    avg_time: 0,
    /** "全部" and one chip per adviser. */
    advisers: choiceOptions<Id>([], 0) as ChoiceOption<Id>[],
    /** The tab is the one shown: only then does the bottom of the screen page it. */
    shown: false,
  });

  function refusal(info: string): void {
    platform.ui.toast({ title: info || UNKNOWN_ERROR, icon: 'none', duration: REFUSAL_TOAST_MS });
  }

  const list: Paginator<ParticipationRecord> = createPaginator<ParticipationRecord>({
    // Every answered page moves on to the next, short or not.
    ending: 'never',
    fetch: async (page) => {
      const volumeId = options.volumeId?.() ?? 0;
      // The detail of no questionnaire lists nothing: without its id the request would name
      // every questionnaire's records.
      if (options.volumeId && (String(volumeId) === '' || String(volumeId) === '0')) {
        return { ok: true, rows: [], apply: () => platform.ui.hideLoading() };
      }
      const r = await backend.call(volumeRecordsEndpoint, {
        volume_id: volumeId,
        page,
        size: PAGE_SIZE,
        ...filter.params(),
        staff_id: filter.applied.choices.staffId,
      });
      // Only a current page closes the indicator or tells a refusal: a superseded one belongs to
      // a filter no longer shown, and the newer load's indicator stays.
      if (r.kind === 'ok') {
        return {
          ok: true,
          rows: r.data.list,
          apply: () => {
            platform.ui.hideLoading();
            state.total_people = r.data.total_people;
            state.total_num = r.data.total_num;
            state.avg_time = r.data.avg_time;
          },
        };
      }
      return {
        ok: false,
        apply: () => {
          platform.ui.hideLoading();
          // An answer whose `status` is not above 0, or that has none, is a refusal.
          if (r.kind === 'refused') refusal(r.info);
          else if (r.kind === 'malformed') refusal('');
        },
      };
    },
  });

  const filter: TimeFilter<AdviserChoice> = createListTimeFilter<AdviserChoice>(ctx, list, {
    variant: filterVariant,
    startApplied: { time: 0, time1: '', time2: '' },
    choices: { staffId: { empty: 0 } },
  });

  async function loadAdvisers(): Promise<void> {
    const r = await backend.call(staffInfoEndpoint);
    if (r.kind === 'ok') state.advisers = choiceOptions<Id>(r.data.list, 0);
    else if (r.kind !== 'refused') reactions.networkToast();
  }

  return {
    state,
    list,
    filter,
    loadAdvisers,
    /** The tab is chosen (again): the records start over from page 1. */
    show() {
      state.shown = true;
      void list.reload();
    },
    /** Another tab is chosen. */
    leave() {
      state.shown = false;
    },
    onReachBottom() {
      if (state.shown) void list.load();
    },
    onHide() {
      filter.onHide();
    },
  };
}

export type Participation = ReturnType<typeof createParticipation>;

/*
 * Holds the questionnaire list with its totals and, as a separate part, the filled-in copies from
 * `createParticipation`. Opening the screen or coming back to it requests the list and the
 * advisers side by side, neither waiting for the other. The copies themselves are requested when
 * their tab is chosen.
 */
import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import { defineScreen } from '@/core/screen/defineScreen';
import { volumeDetailRoute } from '@/routes/training';
import { volumeListEndpoint, type QuestionnaireEntry } from './endpoints';
import { createParticipation, UNKNOWN_ERROR } from './participation';

export type OverviewTab = 'questionnaires' | 'records';

/** "问卷调查": the project's questionnaires with their participation, and every filled-in copy. */
export function createVolumeScreen(ctx: AppContext) {
  const { platform, backend } = ctx;
  const state = reactive({
    tab: 'questionnaires' as OverviewTab,
    questionnaires: [] as QuestionnaireEntry[],
    total_people: 0,
    total_record: 0,
  });
  // Without a `volumeId` option the copies of every questionnaire in the project are listed, and
  // no `volume_id` is sent.
  const records = createParticipation(ctx);

  async function loadQuestionnaires(): Promise<void> {
    const r = await backend.call(volumeListEndpoint);
    if (r.kind === 'ok') {
      state.questionnaires = r.data.volume_list;
      state.total_people = r.data.total_people;
      state.total_record = r.data.total_record;
    } else if (r.kind === 'refused' || r.kind === 'malformed') {
      // An answer without a `status` above 0 is a refusal, one without `status` too.
      platform.ui.toast({ title: (r.kind === 'refused' && r.info) || UNKNOWN_ERROR, icon: 'none', duration: 1000 });
    }
  }

  return defineScreen(ctx, {
    reloadWhenBack() {
      void loadQuestionnaires();
      void records.loadAdvisers();
    },
    parts: { records },
    state,
    chooseTab(tab: OverviewTab) {
      state.tab = tab;
      // `show()` reloads from page 1 even if the tab was already open; `leave()` keeps the rows
      // but stops the bottom of the screen from paging them.
      if (tab === 'records') records.show();
      else records.leave();
    },
    open(entry: QuestionnaireEntry) {
      volumeDetailRoute.open(platform.nav, { id: entry.id });
    },
    onLoad() {
      void loadQuestionnaires();
      void records.loadAdvisers();
    },
  });
}

export type VolumeScreen = ReturnType<typeof createVolumeScreen>;

import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import type { Id } from '@/core/globalData';
import { defineScreen } from '@/core/screen/defineScreen';
import type { HandOver, Query } from '@/platform/types';
import { volumeDetailRoute } from '@/routes/training';
import { questionStatsEndpoint, type QuestionnaireStats } from '../endpoints';
import { createParticipation } from '../participation';

export type DetailTab = 'statistics' | 'records';

/** One questionnaire: every question with its per-option figures, and its filled-in copies. */
export function createVolumeDetailScreen(ctx: AppContext) {
  const { platform, backend } = ctx;
  const state = reactive({
    tab: 'statistics' as DetailTab,
    volumeId: '' as Id,
    stats: null as QuestionnaireStats | null,
    /** The note on "选择人数" and "选项占比" is open. */
    noteOpen: false,
  });
  const records = createParticipation(ctx, { volumeId: () => state.volumeId });

  async function loadStatistics(): Promise<void> {
    platform.ui.showLoading({ title: '' });
    const r = await backend.call(questionStatsEndpoint, { volume_id: state.volumeId });
    platform.ui.hideLoading();
    // A refusal changes nothing; a failure is not reported.
    if (r.kind === 'ok') state.stats = r.data.volume;
  }

  return defineScreen(ctx, {
    reloadWhenBack() {
      void records.loadAdvisers();
      void loadStatistics();
    },
    parts: { records },
    state,
    chooseTab(tab: DetailTab) {
      state.tab = tab;
      state.noteOpen = false;
      if (tab === 'records') records.show();
      else records.leave();
    },
    /** A tap on the column names shows or hides their note. */
    toggleNote() {
      state.noteOpen = !state.noteOpen;
    },
    /** A tap anywhere else hides it. */
    closeNote() {
      state.noteOpen = false;
    },
    onLoad(query: Query, handOver?: HandOver) {
      state.volumeId = volumeDetailRoute.parse(query, handOver).id;
      void records.loadAdvisers();
      void loadStatistics();
    },
  });
}

export type VolumeDetailScreen = ReturnType<typeof createVolumeDetailScreen>;

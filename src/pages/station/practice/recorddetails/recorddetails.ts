/*
 * Loads one pitch's text with one adviser's recordings of it, and opens a chosen recording on its
 * own screen. `onLoad` parses the ids from the route and keeps them, and the load reads them from
 * there, so it must not run before them.
 */
import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import { defineScreen } from '@/core/screen/defineScreen';
import type { HandOver, Query } from '@/platform/types';
import { pitchRecordingsRoute, practiceRecordingRoute } from '@/routes/training';
import { recordingsEndpoint, type PracticeRecording } from '../endpoints';

/** One pitch, its text, and one adviser's recordings of it in the order the backend sends them. */
export function createPitchRecordingsScreen(ctx: AppContext) {
  const { platform, backend } = ctx;
  const state = reactive({
    speech: { title: '', content: '' },
    recordings: [] as PracticeRecording[],
    /** The recording panel is expanded. */
    expanded: false,
  });
  // Kept outside the reactive state: the reload on coming back takes no ids and repeats the
  // request with these.
  let asked = { speechId: '' as string | number, staffId: '' as string | number };

  async function load(): Promise<void> {
    const r = await backend.call(recordingsEndpoint, { staff_id: asked.staffId, speech_id: asked.speechId });
    // A failed reload leaves the pitch and recordings already shown in place.
    if (r.kind !== 'ok') return;
    state.speech = r.data.speech_info;
    state.recordings = r.data.list;
  }

  return defineScreen(ctx, {
    state,
    reloadWhenBack: load,
    /** The panel's header. */
    togglePanel() {
      state.expanded = !state.expanded;
    },
    open(recording: PracticeRecording) {
      // Hands over a shallow copy of the whole entry, not just the date, because the next screen
      // reads `sound` from it.
      practiceRecordingRoute.open(platform.nav, { recording: { ...recording.entry } });
    },
    async onLoad(query: Query, handOver?: HandOver) {
      asked = pitchRecordingsRoute.parse(query, handOver);
      await load();
    },
  });
}

export type PitchRecordingsScreen = ReturnType<typeof createPitchRecordingsScreen>;

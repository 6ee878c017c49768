/*
 * Shows the pitches one adviser had on one date and opens the recordings of a chosen pitch. The
 * route supplies the date and the adviser, which are kept in the state because the load, the
 * reload on return and the navigation all read them from there.
 */
import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import { defineScreen } from '@/core/screen/defineScreen';
import type { HandOver, Query } from '@/platform/types';
import { dayPitchesRoute, pitchRecordingsRoute } from '@/routes/training';
import { dayPitchesEndpoint, type DayPitch } from '../endpoints';

/** The pitches of one adviser's day, with the times practised and required. */
export function createDayPitchesScreen(ctx: AppContext) {
  const { platform, backend } = ctx;
  const state = reactive({ date: '', staffId: '' as string | number, pitches: [] as DayPitch[] });

  // Both fields must be set before this runs. On a failed call the pitches already shown stay in
  // place.
  async function load(): Promise<void> {
    const r = await backend.call(dayPitchesEndpoint, { staff_id: state.staffId, date: state.date });
    if (r.kind === 'ok') state.pitches = r.data.list;
  }

  return defineScreen(ctx, {
    state,
    reloadWhenBack: load,
    /** A tap on the card or its "查看记录". */
    open(pitch: DayPitch) {
      pitchRecordingsRoute.open(platform.nav, { speechId: pitch.id, staffId: state.staffId });
    },
    // The returned promise covers the load, so a caller that awaits it finds the pitches filled
    // in.
    async onLoad(query: Query, handOver?: HandOver) {
      const { date, staffId } = dayPitchesRoute.parse(query, handOver);
      state.date = date;
      state.staffId = staffId;
      await load();
    },
  });
}

export type DayPitchesScreen = ReturnType<typeof createDayPitchesScreen>;

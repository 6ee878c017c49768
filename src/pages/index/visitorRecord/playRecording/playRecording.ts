import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import { asArray, asString } from '@/core/backend/decode';
import type { Endpoint } from '@/core/backend/request';
import type { AudioPlayer } from '@/platform/types';
import { clockSeconds, clockText, percentText } from './clock';

export const speechEndpoint: Endpoint<{ speech_res: string }> = {
  base: 'common_url',
  path: 'app/speech_recognition_raw',
  session: 'none',
  // Only the text matters: a segment the service has nothing for adds nothing.
  success: 'any',
  decode: (body) => ({ speech_res: asString(body.speech_res) }),
};

/** The recording handed over in `record_info`: its segment files in playing order. */
function segmentsOf(record: unknown): string[] {
  const paths = typeof record === 'object' && record !== null ? (record as { sound_path?: unknown }).sound_path : undefined;
  if (typeof paths === 'string') return paths.split(',').map((p) => p.trim()).filter(Boolean);
  return asArray(paths).map((p) => asString(p)).filter(Boolean);
}

/** Plays a reception recording across its segments and shows its transcription. */
export function createPlayRecordingScreen(ctx: AppContext) {
  const { platform, globalData, backend } = ctx;
  const record = globalData.record_info;
  const state = reactive({
    durationText: record ? asString(record.duration) : '',
    segments: segmentsOf(record),
    is_playing: 0 as 0 | 1,
    index: 0,
    played_time: 0,
    played_time_str: '00:00:00',
    duration: 0,
    percent: '0%',
    translation: '',
    s_index: 0,
    show_content: 0 as 0 | 1,
  });

  let player: AudioPlayer | null = null;
  let playedBefore = 0;
  let closed = false;

  function onPosition(seconds: number): void {
    state.played_time = Math.floor(seconds) + playedBefore;
    state.played_time_str = clockText(state.played_time);
    state.duration = clockSeconds(state.durationText);
    state.percent = percentText(state.played_time, state.duration);
  }

  function playNext(): void {
    if (!player) return;
    if (state.index < state.segments.length) {
      playedBefore = state.played_time;
      player.play(globalData.sound_path + state.segments[state.index]);
      state.is_playing = 1;
      state.index += 1;
      return;
    }
    // The last segment has ended: the clock and the bar keep their last values.
    state.is_playing = 0;
    state.index = 0;
    state.played_time = 0;
    player.stop();
  }

  function dropPlayer(): void {
    player?.destroy();
    player = null;
  }

  async function transcribe(): Promise<void> {
    while (!closed && state.s_index < state.segments.length) {
      const r = await backend.call(speechEndpoint, { sound_path: state.segments[state.s_index] });
      // A failed request ends the transcription where it stands.
      if (r.kind !== 'ok') return;
      state.translation += r.data.speech_res;
      state.s_index += 1;
    }
  }

  return {
    state,
    /** "开始": plays from the first segment, one after the other. */
    start() {
      dropPlayer();
      player = platform.audio.createPlayer();
      player.onTimeUpdate(onPosition);
      player.onEnded(playNext);
      state.index = 0;
      state.played_time = 0;
      playNext();
    },
    /** "暂停": the next "开始" plays from the beginning again. */
    pause() {
      state.is_playing = 0;
      state.played_time = 0;
      state.index = 0;
      player?.pause();
      dropPlayer();
    },
    /** "转文本". */
    toggleText() {
      state.show_content = state.show_content === 1 ? 0 : 1;
    },
    onLoad() {
      void transcribe();
    },
    onUnload() {
      closed = true;
      dropPlayer();
    },
  };
}

export type PlayRecordingScreen = ReturnType<typeof createPlayRecordingScreen>;

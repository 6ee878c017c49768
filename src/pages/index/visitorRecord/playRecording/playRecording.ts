import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import { defineScreen } from '@/core/screen/defineScreen';
import type { AudioPlayer, HandOver, Query } from '@/platform/types';
import { playRecordingRoute, type RecordingHandOver } from '@/routes/index';
import { clockSeconds, clockText, percentText, UNPLAYABLE_TEXT } from './clock';
import { speechEndpoint } from './endpoints';
import { toast } from '@/core/toast';

/** The segment files of a recording in playing order (a list, or one comma-separated text). */
function segmentsOf(recording: RecordingHandOver | null): string[] {
  const paths = recording?.sound_path ?? [];
  const list = typeof paths === 'string' ? paths.split(',') : paths;
  return list.map((p) => p.trim()).filter(Boolean);
}

/** Plays a reception recording across its segments and shows its transcription. */
export function createPlayRecordingScreen(ctx: AppContext) {
  const { platform, globalData, backend } = ctx;
  const state = reactive({
    /** The length as received ("00:01:30"), shown at the right. */
    durationText: '',
    segments: [] as string[],
    playing: false,
    /** The segment to play next. */
    nextSegment: 0,
    playedSeconds: 0,
    playedText: '00:00:00',
    /** The progress bar's width. */
    percent: '0%',
    transcript: '',
    /** The segment to transcribe next. */
    nextToTranscribe: 0,
    showsTranscript: false,
  });

  let player: AudioPlayer | null = null;
  // Seconds played in the segments before the current one.
  let playedBefore = 0;

  function onPosition(seconds: number): void {
    // Only while a segment plays: a stopped player may still report where it was rewound to.
    if (!state.playing) return;
    state.playedSeconds = Math.floor(seconds) + playedBefore;
    state.playedText = clockText(state.playedSeconds);
    state.percent = percentText(state.playedSeconds, clockSeconds(state.durationText));
  }

  function playNext(): void {
    if (!player) return;
    if (state.nextSegment < state.segments.length) {
      playedBefore = state.playedSeconds;
      player.play(globalData.sound_path + state.segments[state.nextSegment]);
      state.playing = true;
      state.nextSegment += 1;
      return;
    }
    // The last segment has ended: the clock and the bar keep their last values.
    state.playing = false;
    state.nextSegment = 0;
    state.playedSeconds = 0;
    player.stop();
  }

  // A segment that cannot be played ends the playing: the button, the clock and the bar start
  // again, and the manager is told.
  function onError(): void {
    state.playing = false;
    state.nextSegment = 0;
    state.playedSeconds = 0;
    state.playedText = clockText(0);
    state.percent = '0%';
    dropPlayer();
    toast(platform.ui, UNPLAYABLE_TEXT);
  }

  function dropPlayer(): void {
    player?.destroy();
    player = null;
  }

  async function transcribe(): Promise<void> {
    while (!ctx.life.closed && state.nextToTranscribe < state.segments.length) {
      const r = await backend.call(speechEndpoint, { sound_path: state.segments[state.nextToTranscribe] });
      // A failed request ends the transcription where it stands.
      if (r.kind !== 'ok') return;
      state.transcript += r.data.speech_res;
      state.nextToTranscribe += 1;
    }
  }

  return defineScreen(ctx, {
    state,
    /** "开始": plays from the first segment, one after the other. */
    start() {
      dropPlayer();
      player = platform.audio.createPlayer();
      player.onTimeUpdate(onPosition);
      player.onEnded(playNext);
      player.onError(onError);
      state.nextSegment = 0;
      state.playedSeconds = 0;
      playNext();
    },
    /** "暂停": the next "开始" plays from the beginning again. */
    pause() {
      state.playing = false;
      state.playedSeconds = 0;
      state.nextSegment = 0;
      player?.pause();
      dropPlayer();
    },
    /** "转文本". */
    toggleTranscript() {
      state.showsTranscript = !state.showsTranscript;
    },
    onLoad(query: Query = {}, handOver?: HandOver) {
      const { recording } = playRecordingRoute.parse(query, handOver);
      state.durationText = recording ? String(recording.duration) : '';
      state.segments = segmentsOf(recording);
      void transcribe();
    },
    onUnload() {
      dropPlayer();
    },
  });
}

export type PlayRecordingScreen = ReturnType<typeof createPlayRecordingScreen>;

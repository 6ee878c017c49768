import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import { asString } from '@/core/backend/decode';
import { defineScreen } from '@/core/screen/defineScreen';
import type { AudioPlayer, HandOver, Query } from '@/platform/types';
import { practiceRecordingRoute } from '@/routes/training';
import { soundAddress } from './soundAddress';
import { clockText, percentText, UNPLAYABLE_TEXT } from '@/pages/index/visitorRecord/playRecording/clock';
import { toast } from '@/core/toast';

/**
 * One recorded practice run: its date and its audio. The recording names its sound in `sound`
 * (a file or path under the backend's sound address, as reception recordings do, or an address
 * on the backend); one without, or with one elsewhere, shows "暂无录音".
 */
export function createPracticeRecordingScreen(ctx: AppContext) {
  const { platform, globalData } = ctx;
  const state = reactive({
    date: '',
    /** The sound file's address, "" when the recording carries none. */
    source: '',
    playing: false,
    played: 0,
    length: 0,
    clock: clockText(0),
    progress: '0%',
  });
  let player: AudioPlayer | null = null;
  /** The current file has played to its end (or not yet started): a play starts it again. */
  let atEnd = true;

  function onPosition(seconds: number, length: number): void {
    state.played = seconds;
    if (length > 0) state.length = length;
    state.clock = clockText(seconds);
    state.progress = percentText(seconds, state.length);
  }

  function onEnded(): void {
    // The clock and the bar keep what they showed last.
    state.playing = false;
    atEnd = true;
  }

  // A file that cannot be played: the button and the clock start again, and the manager is told.
  function onError(): void {
    state.playing = false;
    atEnd = true;
    state.length = 0;
    onPosition(0, 0);
    toast(platform.ui, UNPLAYABLE_TEXT);
  }

  return defineScreen(ctx, {
    state,
    /** "播放" / "暂停". */
    toggle() {
      if (!state.source) return;
      if (state.playing) {
        player?.pause();
        state.playing = false;
        return;
      }
      if (!player) {
        player = platform.audio.createPlayer();
        player.onTimeUpdate(onPosition);
        player.onEnded(onEnded);
        player.onError(onError);
      }
      if (atEnd) {
        atEnd = false;
        onPosition(0, state.length);
        player.play(state.source);
      } else {
        player.resume();
      }
      state.playing = true;
    },
    onLoad(query: Query, handOver?: HandOver) {
      const { recording } = practiceRecordingRoute.parse(query, handOver);
      state.date = asString(recording.date);
      state.source = soundAddress(asString(recording.sound), globalData.sound_path);
    },
    onHide() {
      if (state.playing) {
        player?.pause();
        state.playing = false;
      }
    },
    onUnload() {
      player?.destroy();
      player = null;
    },
  });
}

export type PracticeRecordingScreen = ReturnType<typeof createPracticeRecordingScreen>;

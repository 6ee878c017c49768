import type { Audio, AudioPlayer } from '../types';

// Every player plays through one <audio> element. Mobile browsers allow an element to play
// without a tap once a tap has started it, so the segments after the first one, which start from
// the end notification of the one before, keep playing.
let shared: HTMLAudioElement | null = null;

function element(): HTMLAudioElement {
  if (!shared) {
    shared = new window.Audio();
    shared.preload = 'auto';
  }
  return shared;
}

export function createBrowserAudio(): Audio {
  return {
    createPlayer(): AudioPlayer {
      const audio = element();
      const timeListeners: ((seconds: number, duration: number) => void)[] = [];
      const endListeners: (() => void)[] = [];
      const errorListeners: (() => void)[] = [];
      let active = true;
      // The element's error event and the rejected play() may both tell one failure.
      let failed = false;
      // Set by stop() until the next play(): resetting the element makes the browser report one
      // more position (0) after the stop, which must not reach the listeners.
      let stopped = false;
      const onTime = () => {
        const length = Number.isFinite(audio.duration) ? audio.duration : 0;
        if (active && !stopped) timeListeners.forEach((listener) => listener(audio.currentTime, length));
      };
      const onEnd = () => {
        if (active && !stopped) endListeners.forEach((listener) => listener());
      };
      const fail = () => {
        if (!active || stopped || failed) return;
        failed = true;
        errorListeners.forEach((listener) => listener());
      };
      // A play cut short by a new source or a pause rejects with AbortError: not a failure.
      const onPlayRejected = (error: unknown) => {
        if (!(error instanceof Error && error.name === 'AbortError')) fail();
      };
      audio.addEventListener('timeupdate', onTime);
      audio.addEventListener('ended', onEnd);
      audio.addEventListener('error', fail);

      function stop(): void {
        stopped = true;
        audio.pause();
        // Dropping the source ends any download; the element stays for the next player.
        audio.removeAttribute('src');
        audio.load();
      }

      return {
        play(src) {
          if (!active) return;
          stopped = false;
          failed = false;
          audio.src = src;
          audio.play().catch(onPlayRejected);
        },
        pause() {
          audio.pause();
        },
        resume() {
          if (active && audio.getAttribute('src')) audio.play().catch(onPlayRejected);
        },
        stop,
        onTimeUpdate(listener) {
          timeListeners.push(listener);
        },
        onEnded(listener) {
          endListeners.push(listener);
        },
        onError(listener) {
          errorListeners.push(listener);
        },
        destroy() {
          if (!active) return;
          active = false;
          audio.removeEventListener('timeupdate', onTime);
          audio.removeEventListener('ended', onEnd);
          audio.removeEventListener('error', fail);
          stop();
        },
      };
    },
  };
}

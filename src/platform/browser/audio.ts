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
      let active = true;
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
      audio.addEventListener('timeupdate', onTime);
      audio.addEventListener('ended', onEnd);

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
          audio.src = src;
          // A play cut short by a new source or a pause rejects; that is not a failure here.
          audio.play().catch(() => undefined);
        },
        pause() {
          audio.pause();
        },
        resume() {
          if (active && audio.getAttribute('src')) audio.play().catch(() => undefined);
        },
        stop,
        onTimeUpdate(listener) {
          timeListeners.push(listener);
        },
        onEnded(listener) {
          endListeners.push(listener);
        },
        destroy() {
          if (!active) return;
          active = false;
          audio.removeEventListener('timeupdate', onTime);
          audio.removeEventListener('ended', onEnd);
          stop();
        },
      };
    },
  };
}

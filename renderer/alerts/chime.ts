// The new-order chime. Playback can fail (no audio device, autoplay refused); the alert matters more.
import type { AlertState, AlertSurface } from '@bridge/contract/records';

export const CHIME_URL = '/sounds/new-order.wav';

export interface Chime {
  play(volume: number): void;
  /** Lets go of the sound: the page no longer chimes. */
  close(): void;
}

/**
 * One audio element for every chime of a page: a new element per play kept its decoded media
 * outside the page's heap until the page went, so a window open all day grew with each order.
 */
export function createChime(makeAudio: () => HTMLAudioElement = () => new Audio(CHIME_URL)): Chime {
  let audio: HTMLAudioElement | null = null;
  return {
    play(volume) {
      try {
        audio ??= makeAudio();
        audio.volume = volume;
        audio.currentTime = 0;
        void audio.play().catch(() => {});
      } catch {
        // no audio in this page
      }
    },
    close() {
      if (!audio) return;
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
      audio = null;
    },
  };
}

/**
 * Follows the host's chime counter: true for a state whose counter rose while `surface` shows.
 * With no starting point, the first state only sets it.
 */
export function watchChime(surface: AlertSurface, start: number | null): (state: AlertState) => boolean {
  let last = start;
  return (state) => {
    const rose = last !== null && state.chime > last && state.surface === surface;
    last = state.chime;
    return rose;
  };
}

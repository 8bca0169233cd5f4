// The new-order chime. Playback can fail (no audio device, autoplay refused); the alert matters more.
import type { AlertState, AlertSurface } from './types';

export const CHIME_URL = '/sounds/new-order.wav';

export function playChime(volume: number): void {
  try {
    const audio = new Audio(CHIME_URL);
    audio.volume = volume;
    void audio.play().catch(() => {});
  } catch {
    // no audio in this page
  }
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

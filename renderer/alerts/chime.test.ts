// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { CHIME_URL, createChime } from './chime';

function fakeAudio() {
  const made: HTMLAudioElement[] = [];
  const makeAudio = () => {
    const audio = document.createElement('audio');
    audio.src = CHIME_URL;
    // Has to return a promise, because `createChime` chains `.catch` on the result.
    audio.play = vi.fn(async () => {});
    audio.pause = vi.fn();
    audio.load = vi.fn();
    made.push(audio);
    return audio;
  };
  return { made, makeAudio };
}

describe('the chime of a page', () => {
  it('plays every chime on one element, from its start, at each volume', () => {
    const { made, makeAudio } = fakeAudio();
    const chime = createChime(makeAudio);
    chime.play(1);
    // Moves the position off the start, so the final check on `currentTime` proves that the chime
    // rewinds. With the first play, the loop makes 51 plays on one element.
    made[0]!.currentTime = 0.4;
    for (let i = 0; i < 50; i++) chime.play(0.6);
    expect(made).toHaveLength(1);
    expect(made[0]!.play).toHaveBeenCalledTimes(51);
    expect(made[0]!.volume).toBe(0.6);
    expect(made[0]!.currentTime).toBe(0);
  });

  it('lets go of its media when closed, and a failed playback stays quiet', async () => {
    const { made, makeAudio } = fakeAudio();
    const chime = createChime(makeAudio);
    chime.play(1);
    chime.close();
    // Dropping `src` is followed by `load()`, which makes the element let go of the media it
    // already holds.
    expect(made[0]!.hasAttribute('src')).toBe(false);
    expect(made[0]!.load).toHaveBeenCalled();

    const refusing = createChime(() => {
      const audio = makeAudio();
      audio.play = vi.fn(() => Promise.reject(new DOMException('no device', 'NotAllowedError')));
      return audio;
    });
    expect(() => refusing.play(1)).not.toThrow();
    // Gives the rejected playback a turn to settle; `not.toThrow` alone sees only synchronous
    // errors.
    await Promise.resolve();
  });
});

/*
 * Checks windowNote with one environment per case: headless wins even when a display is set, and
 * an empty DISPLAY gives the same note as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { windowNote } from './window-note';

describe('where the window is, as npm start says it', () => {
  it.each([
    [{ QUORVANE_HEADLESS: '1', DISPLAY: ':0' }, /^The app runs headless .* QUORVANE_CDP_PORT=9222/],
    [{}, /^No display \(DISPLAY is not set\): the window opens on a private Xvfb screen[\s\S]*QUORVANE_CDP_PORT=9222/],
    [{ DISPLAY: '' }, /^No display/],
    [{ DISPLAY: ':1' }, /^The window opens on display :1\.$/],
  ])('%j', (env, note) => {
    expect(windowNote(env)).toMatch(note);
  });
});

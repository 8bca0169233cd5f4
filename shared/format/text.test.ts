import { describe, expect, it } from 'vitest';
import { cutText, fitText } from './text';

// Once three copies: a toast's cut kept whole characters, a preview's cut split emoji and kept no blank
// before "…", a summary's cut had no "…".
describe('texts cut to a limit', () => {
  it.each([
    // text, max, cutText, fitText
    ['short', 10, 'short', 'short'],
    ['exactly ten', 11, 'exactly ten', 'exactly ten'],
    ['abcdef', 4, 'abcd', 'abc…'],
    ['abc def    ghi', 10, 'abc def   ', 'abc def…'],
    [`ab${'😀'}`, 3, 'ab', 'ab…'],
    [`a${'😀'}cd`, 3, `a${'😀'}`, 'a…'],
    [`a${'😀'}cd`, 4, `a${'😀'}c`, `a${'😀'}…`],
  ])('%j to %i: %j, %j', (text, max, cut, fit) => {
    expect(cutText(text, max)).toBe(cut);
    expect(fitText(text, max)).toBe(fit);
    expect(fitText(text, max).length).toBeLessThanOrEqual(max);
  });
});

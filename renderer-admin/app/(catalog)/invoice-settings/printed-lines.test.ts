/*
 * Checks the line count and the warning against one table of texts, so both are held to the same
 * limit of four lines.
 */
import { describe, expect, it } from 'vitest';
import { lineAdvisory, printedLineCount } from './printed-lines';

const line = (n: number) => 'x'.repeat(n);

// At the limit, 220 characters fill exactly 4 lines of 55 and one more starts a fifth; 28 emoji
// are 56 units, hence 2 lines.
describe('printedLineCount', () => {
  it.each([
    ['an empty text', '', 0, false],
    ['only blanks and breaks', '  \n \n', 0, false],
    ['one short line', 'Thanks', 1, false],
    ['four lines of 55', [55, 55, 55, 55].map(line).join('\n'), 4, false],
    ['a fifth line', [55, 55, 55, 55, 1].map(line).join('\n'), 5, true],
    ['220 characters', line(220), 4, false],
    ['221 characters', line(221), 5, true],
    ['a text and four empty lines', 'Terms\n\n\n\n', 5, true],
    ['Windows line breaks', 'a\r\nb\r\nc', 3, false],
    // An emoji is two UTF-16 units.
    ['28 emoji', '😀'.repeat(28), 2, false],
  ])('%s counts %i lines', (_, text, count, tooLong) => {
    expect(printedLineCount(text)).toBe(count);
    expect(lineAdvisory(text).tooLong).toBe(tooLong);
  });
});

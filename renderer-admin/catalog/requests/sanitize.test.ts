// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createSanitiser, isBlankHtml } from './sanitize';

/**
 * One sanitiser over jsdom's window serves the cases below, so its link hook is registered once.
 */
const sanitiser = createSanitiser(window);

describe('the partner description sanitiser', () => {
  // The expected HTML is exact. A link with a refused address keeps its element and text but loses
  // href, and it gets no target either, since the hook acts only on links that still have one.
  it.each([
    ['a script', '<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    ['an event attribute', '<p onclick="alert(1)">Hi</p>', '<p>Hi</p>'],
    ['an image with onerror', '<img src=x onerror="alert(1)"><b>Bold</b>', '<b>Bold</b>'],
    ['an iframe', '<iframe src="https://example.com"></iframe><em>x</em>', '<em>x</em>'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['an entity-hidden javascript: link', '<a href="jav&#x09;ascript:alert(1)">go</a>', '<a>go</a>'],
    ['a style element', '<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
    ['a style attribute', '<p style="position:fixed;inset:0">x</p>', '<p>x</p>'],
    ['an svg with script', '<svg><script>alert(1)</script></svg><p>x</p>', '<p>x</p>'],
    ['an object', '<object data="evil.swf"></object><p>x</p>', '<p>x</p>'],
    ['a form', '<form action="https://evil"><input name="p"></form><p>x</p>', '<p>x</p>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
  ])('drops %s', (_, html, clean) => {
    expect(sanitiser.sanitize(html)).toBe(clean);
  });

  it('keeps formatting and web links, opened outside the app', () => {
    // The input has no target or rel. The hook adds them after the attributes have been filtered,
    // which is why they survive without being on the allowed list.
    const clean = sanitiser.sanitize(
      '<h2>Sizes</h2><ul><li><strong>A3</strong></li></ul><a href="https://example.com/x">spec</a>',
    );
    expect(clean).toBe(
      '<h2>Sizes</h2><ul><li><strong>A3</strong></li></ul><a href="https://example.com/x" target="_blank" rel="noopener noreferrer">spec</a>',
    );
  });

  it('gives nothing without a DOM, and sees an emptied description as blank', () => {
    // With no window there is nothing to parse with, so the result is empty rather than the raw
    // HTML.
    expect(createSanitiser(undefined).sanitize('<p>x</p>')).toBe('');
    // Sanitising leaves the paragraph with its &nbsp;. The blank check then removes the tags,
    // turns the entity into a space and trims it to nothing.
    expect(isBlankHtml(sanitiser.sanitize('<script>x</script><p>&nbsp;</p>'))).toBe(true);
  });
});

// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createSanitiser, isBlankHtml, sanitizeHtml, type HtmlUse } from './safe-html';

/**
 * Cases run over this list must give the same result under both configurations; where the two
 * differ, the expected texts stand side by side in a table further down.
 */
const uses: HtmlUse[] = ['shown', 'post'];

describe.each(uses)('HTML sanitised for %s', (use) => {
  // A refused link loses its href but keeps its tag and text, because the tag itself is allowed.
  // The bare <a> also gets no target or rel when shown, since that hook acts only on links that
  // still have an href.
  it.each([
    ['a script', '<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    ['event attributes', '<p onclick="steal()">Hi <b onmouseover="x()">there</b></p>', '<p>Hi <b>there</b></p>'],
    ['an iframe', '<iframe src="https://example.com"></iframe><em>x</em>', '<em>x</em>'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['an entity-hidden javascript: link', '<a href="jav&#x09;ascript:alert(1)">go</a>', '<a>go</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['a style element', '<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
    ['style and class', '<p style="position:fixed;inset:0" class="overlay">Terms</p>', '<p>Terms</p>'],
    ['an svg with script', '<svg><script>alert(1)</script></svg><p>x</p>', '<p>x</p>'],
    ['an object', '<object data="evil.swf"></object><p>x</p>', '<p>x</p>'],
    ['a form, keeping the text', '<form action="https://x.test"><button>Pay</button><input name="pin"></form>', 'Pay'],
  ])('drops %s', (_case, html, clean) => {
    expect(sanitizeHtml(html, use)).toBe(clean);
  });

  // The start and colspan values guard the list of number attributes: without it DOMPurify would
  // hold "3" and "2" to the address pattern and drop them.
  it('keeps the formatting every caller shows', () => {
    const html =
      '<h2>Sizes</h2><h3>1. Orders</h3><ol start="3"><li><strong>Accept</strong> <em>only</em> <s>some</s></li></ol>' +
      '<blockquote>Note</blockquote><table><tbody><tr><td colspan="2">A3</td></tr></tbody></table>';
    expect(sanitizeHtml(html, use)).toBe(html);
  });

  it('drops an image that runs code on error', () => {
    // Only the common part is asserted, as the results differ: shown removes the image, while post
    // keeps the tag but drops src, since "x" is not a web address.
    const clean = sanitizeHtml('<img src="x" onerror="alert(1)"><b>Bold</b>', use);
    expect(clean).not.toContain('onerror');
    expect(clean).toContain('<b>Bold</b>');
  });
});

describe('the uses differ where shown markup and a stored post do', () => {
  // Columns are the name, the input, the result for shown and the result for post. The path
  // "/products" fails the shown pattern, so its href goes before the hook could add a target; post
  // accepts a leading slash. A data: image in a post loses its src, leaving an empty tag.
  it.each([
    [
      'a web link',
      '<a href="https://quorvane.in/terms">terms</a>',
      '<a href="https://quorvane.in/terms" target="_blank" rel="noopener noreferrer">terms</a>',
      '<a href="https://quorvane.in/terms">terms</a>',
    ],
    ['a link within the site', '<a href="/products">all</a>', '<a>all</a>', '<a href="/products">all</a>'],
    [
      'a web image',
      '<img src="https://cdn.quorvane.in/a.webp" alt="A">',
      '',
      '<img src="https://cdn.quorvane.in/a.webp" alt="A">',
    ],
    ['a data: image', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '', '<img>'],
  ])('%s', (_case, html, shown, post) => {
    // Both uses go through the one page sanitiser, which keeps a separate DOMPurify instance for
    // each, so the hook that adds target to shown links does not touch the post result.
    expect(sanitizeHtml(html, 'shown')).toBe(shown);
    expect(sanitizeHtml(html, 'post')).toBe(post);
  });
});

it('gives nothing without a DOM, and sees an emptied text as blank', () => {
  // Without a window the call returns before DOMPurify is created, and the markup is dropped
  // rather than passed on.
  expect(createSanitiser(undefined).sanitize('<p>x</p>')).toBe('');
  expect(sanitizeHtml(null)).toBe('');
  // The script goes together with its text, so its "x" does not count. What remains is tags and a
  // non-breaking space, which the blank check strips, turns into a plain space and trims to
  // nothing.
  expect(isBlankHtml(sanitizeHtml('<script>x</script><p>&nbsp;</p><ul><li><p></p></li></ul>'))).toBe(true);
  expect(isBlankHtml('<p>Open on Sundays</p>')).toBe(false);
});

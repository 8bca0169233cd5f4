// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { isBlankHtml, sanitizeHtml } from './safe-html';

// These cases need the jsdom environment: without a window sanitizeHtml returns '' for any input.
describe('server HTML keeps formatting markup only', () => {
  it.each([
    ['a script', '<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    ['event attributes', '<p onclick="steal()">Hi <b onmouseover="x()">there</b></p>', '<p>Hi <b>there</b></p>'],
    [
      'embedded content',
      '<p>a</p><iframe src="https://x.test"></iframe><img src=x onerror="x()"><object data="y"></object>',
      '<p>a</p>',
    ],
    ['style and class', '<p style="position:fixed;inset:0" class="overlay">Terms</p>', '<p>Terms</p>'],
    [
      'a form and its controls, keeping the text',
      '<form action="https://x.test"><button>Pay</button><input name="pin"></form>',
      'Pay',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    [
      'formatting and lists',
      '<h3>1. Orders</h3><ol><li><strong>Accept</strong> <em>only</em> <s>some</s></li></ol>',
      '<h3>1. Orders</h3><ol><li><strong>Accept</strong> <em>only</em> <s>some</s></li></ol>',
    ],
    [
      'a web link, opened outside the app',
      '<a href="https://quorvane.in/terms">terms</a>',
      '<a href="https://quorvane.in/terms" target="_blank" rel="noopener noreferrer">terms</a>',
    ],
    ['nothing', null, ''],
  ])('%s', (_case, html, clean) => {
    // An exact match, so text kept from a dropped tag counts too: the form and button go but 'Pay'
    // stays, while a script goes with its content. The link's target and rel are not in the input;
    // the hook adds them after sanitising, and only where an href survived, so the javascript:
    // link ends as a bare `<a>`.
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it.each([
    ['<p></p>', true],
    ['<p> &nbsp; </p><ul><li><p></p></li></ul>', true],
    ['<p>Open on Sundays</p>', false],
  ])('isBlankHtml(%s) is %s', (html, blank) => {
    // Tags are stripped first, then each &nbsp; becomes a space, so the nested empty list trims
    // down to ''.
    expect(isBlankHtml(html)).toBe(blank);
  });
});

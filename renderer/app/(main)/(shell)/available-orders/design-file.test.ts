/*
 * Checks the pure rules behind the design file preview: which kind a file has, how that kind is
 * shown, what title and message go with it, and which addresses may be opened. One table follows a
 * file from its kind to its mode, and the others cover the message and the address check.
 */
import { describe, expect, it } from 'vitest';
import { designFileName, previewKind, previewMode, unavailableText, webUrl } from './design-file';

describe('design file preview', () => {
  // A set `fileKind` beats the name: "PDF" on flyer.png previews as a PDF. Without it the text
  // after the last dot counts, so poster.final.PNG gives "png", and a name without a dot is taken
  // whole.
  it.each([
    [{ originalName: 'flyer.png', fileKind: 'PDF' }, 'pdf', 'pdf', 'flyer.png'],
    [{ originalName: 'poster.final.PNG', fileKind: null }, 'png', 'image', 'poster.final.PNG'],
    [{ originalName: 'banner.jpeg', fileKind: null }, 'jpeg', 'image', 'banner.jpeg'],
    [{ originalName: null, fileKind: 'webp' }, 'webp', 'image', 'webp'],
    [{ originalName: 'artwork', fileKind: null }, 'artwork', 'none', 'artwork'],
    [{ originalName: 'logo.ai', fileKind: null }, 'ai', 'none', 'logo.ai'],
    [{ originalName: null, fileKind: null }, '', 'none', 'file'],
    [{ originalName: '', fileKind: '' }, '', 'none', 'file'],
  ])('%j previews as kind %j (%s), titled %s', (file, kind, mode, name) => {
    expect(previewKind(file)).toBe(kind);
    expect(previewMode(kind)).toBe(mode);
    expect(designFileName(file)).toBe(name);
  });

  it.each([
    ['artwork', "Preview isn't available for .artwork files."],
    ['', "Preview isn't available for this files."],
  ])('kind %j reads %s', (kind, text) => {
    expect(unavailableText(kind)).toBe(text);
  });

  // `new URL` throws on a relative path, which gives null; the script and data addresses parse but
  // fail the protocol check.
  it.each([
    ['http://127.0.0.1:4010/files/a.pdf?sig=1', 'http://127.0.0.1:4010/files/a.pdf?sig=1'],
    ['https://img.quorvane.in/a.png', 'https://img.quorvane.in/a.png'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['/relative/a.png', null],
    [undefined, null],
  ])('only a web address is shown or opened: %j', (url, shown) => {
    expect(webUrl(url)).toBe(shown);
  });
});

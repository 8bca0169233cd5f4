// @vitest-environment jsdom
import { Editor } from '@tiptap/core';
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { richTextExtensions } from './extensions';
import { linkAddress } from './link-address';
import { readMinutes } from './stats';
import { useEditorContent, type EditorRecord } from './use-editor-content';

/**
 * Editors made by the running test. The list is emptied together with the destroy calls, so the
 * next test's teardown does not destroy the same editor twice.
 */
let editors: Editor[] = [];
/**
 * Builds a real editor with the same extensions the engine uses, outside React, so the tests
 * exercise the actual parsing and writing rules. An editor made with this helper needs no teardown
 * of its own.
 */
function newEditor(content = '') {
  const editor = new Editor({ extensions: richTextExtensions(''), content });
  editors.push(editor);
  return editor;
}
afterEach(() => {
  editors.forEach((e) => e.destroy());
  editors = [];
});

describe('linkAddress', () => {
  it.each([
    ['quorvane.in/offers', 'https://quorvane.in/offers'],
    ['  /products/business-cards ', '/products/business-cards'],
    ['#pricing', '#pricing'],
    ['HTTPS://Quorvane.in', 'HTTPS://Quorvane.in'],
    ['http://example.com', 'http://example.com'],
    ['mailto:help@quorvane.in', 'mailto:help@quorvane.in'],
    ['   ', null],
  ])('%j → %j', (typed, address) => {
    expect(linkAddress(typed)).toBe(address);
  });
});

describe('readMinutes', () => {
  // The rows sit on the edges of the rounding. 1 / 200 rounds to 0 and is lifted to 1; 299 / 200 =
  // 1.495 rounds down to 1; 300 / 200 = 1.5 rounds up to 2; 500 / 200 = 2.5 gives 3. Zero words
  // return before the minimum of 1 applies.
  it.each([
    [0, 0],
    [1, 1],
    [299, 1],
    [300, 2],
    [500, 3],
  ])('%i words read in %i min', (words, minutes) => expect(readMinutes(words)).toBe(minutes));
});

describe('the document model', () => {
  // Each row holds the HTML handed in and the HTML written back. The comparison is of exact
  // strings, so the order of attributes counts too: target and rel are written before href.
  it.each([
    [
      'an external link gets the safe rel and a new window, whatever the HTML said',
      '<p><a href="https://x.in" target="_self" rel="opener">x</a></p>',
      '<p><a target="_blank" rel="noopener nofollow" href="https://x.in">x</a></p>',
    ],
    [
      'an internal path stays in the window, with no rel',
      '<p><a href="/p/cards" rel="opener">x</a></p>',
      '<p><a href="/p/cards">x</a></p>',
    ],
    ['a script address is not a link', '<p><a href="javascript:alert(1)">x</a></p>', '<p>x</p>'],
    ['an embedded image is dropped', '<p>a</p><img src="data:image/png;base64,AAAA"><p>b</p>', '<p>a</p><p>b</p>'],
    [
      'an image is a block of its own',
      '<p>a<img src="https://img.in/a.webp">b</p>',
      '<p>a</p><img src="https://img.in/a.webp"><p>b</p>',
    ],
  ])('%s', (_case, html, written) => {
    // No command runs here: the rules are applied just by parsing the content and serialising it
    // again.
    expect(newEditor(html).getHTML()).toBe(written);
  });

  it('refuses to insert an embedded image', () => {
    const editor = newEditor('<p>a</p>');
    // The command itself must report failure, so a caller can tell that nothing was inserted. The
    // unchanged HTML then shows that no empty image was left behind.
    expect(editor.commands.setImage({ src: 'data:image/png;base64,AAAA' })).toBe(false);
    expect(editor.getHTML()).toBe('<p>a</p>');
  });
});

describe('useEditorContent', () => {
  // Mounts the hook on an editor the test already holds. A rerender replaces the whole props
  // object, so each call has to pass both value and record.
  function mount(editor: Editor, value: string | null, record: EditorRecord = 'post-1') {
    type Props = { value: string | null; record: EditorRecord };
    return renderHook((props: Props) => useEditorContent(editor, props.value, props.record), {
      initialProps: { value, record } as Props,
    });
  }

  it('loads a value once; null and the same value load it again', () => {
    const editor = newEditor();
    const replacements = vi.fn();
    // Counts document replacements through transactions, because the hook loads with emitUpdate
    // false and an update listener would miss them. Transactions that leave the document
    // unchanged, such as a moved selection, are not counted.
    editor.on('transaction', ({ transaction }) => transaction.docChanged && replacements());
    const hook = mount(editor, null);
    expect(hook.result.current).toBe(false);
    hook.rerender({ value: '<p>Saved</p>', record: 'post-1' });
    // Stops at the hook's check for an equal value, so the count below stays at 1.
    hook.rerender({ value: '<p>Saved</p>', record: 'post-1' });
    expect(hook.result.current).toBe(true);
    expect(replacements).toHaveBeenCalledTimes(1);
    // Null clears what the hook remembers. The same text afterwards has nothing to be compared
    // with and is loaded afresh, which is the second replacement.
    hook.rerender({ value: null, record: 'post-1' });
    expect(hook.result.current).toBe(false);
    hook.rerender({ value: '<p>Saved</p>', record: 'post-1' });
    expect(hook.result.current).toBe(true);
    expect(replacements).toHaveBeenCalledTimes(2);
  });

  it('keeps text typed since the load when the same record comes again', () => {
    const editor = newEditor();
    const hook = mount(editor, '<p>Saved</p>', 'post-1');
    // The last position inside the closing paragraph: "Saved" takes 5 places and the paragraph's
    // two edges one each, so the size is 7 and position 6 is right after the "d". At 7 the
    // insertion would fall outside the paragraph.
    act(() => void editor.commands.insertContentAt(editor.state.doc.content.size - 1, ' and typed'));
    // The hook notes the refetched value but leaves its html baseline at "<p>Saved</p>", so the
    // typed text still counts as an edit on later rerenders.
    hook.rerender({ value: '<p>Refetched</p>', record: 'post-1' });
    expect(editor.getHTML()).toBe('<p>Saved and typed</p>');
    expect(hook.result.current).toBe(true);

    // The save came back: it is the new baseline, so a later server value replaces the document again.
    hook.rerender({ value: '<p>Saved and typed</p>', record: 'post-1' });
    // The baseline is now "<p>Saved and typed</p>", which equals the document, so nothing is
    // unsaved and the replacement goes ahead.
    hook.rerender({ value: '<p>Edited elsewhere</p>', record: 'post-1' });
    expect(editor.getHTML()).toBe('<p>Edited elsewhere</p>');
  });

  it('replaces a document without edits, and loads another record whatever it holds', () => {
    const editor = newEditor();
    const hook = mount(editor, '<p>One</p>', 'post-1');
    // The document still equals the HTML noted at loading, which is the hook's only test for
    // edits.
    hook.rerender({ value: '<p>One, revised</p>', record: 'post-1' });
    expect(editor.getHTML()).toBe('<p>One, revised</p>');

    // Position 1 is the start of the first paragraph's text, so the document becomes "<p>Typed
    // One, revised</p>" and differs from its baseline.
    act(() => void editor.commands.insertContentAt(1, 'Typed '));
    // A changed record skips the comparison for edits altogether; with the same key the typed text
    // would have been kept.
    hook.rerender({ value: '<p>Two</p>', record: 'post-2' });
    expect(editor.getHTML()).toBe('<p>Two</p>');
  });

  it('switching records after typing: the new record loads, and its edits are measured against its own text', () => {
    const editor = newEditor();
    const hook = mount(editor, '<p>A</p>', 'a');
    act(() => void editor.commands.insertContentAt(editor.state.doc.content.size - 1, ' typed'));

    // A's typing never reaches B, and B's refetch replaces B's untouched text.
    hook.rerender({ value: '<p>B</p>', record: 'b' });
    expect(editor.getHTML()).toBe('<p>B</p>');
    // Works only if loading B also took a new baseline. Measured against A's "<p>A</p>", B's
    // untouched text would look edited and the refetch would be ignored.
    hook.rerender({ value: '<p>B, refetched</p>', record: 'b' });
    expect(editor.getHTML()).toBe('<p>B, refetched</p>');

    // Typed in B, then back to A: A's own text, and a refetch of A replaces it again.
    act(() => void editor.commands.insertContentAt(editor.state.doc.content.size - 1, ' typed'));
    // The hook remembers just the record loaded last, so returning to A is a first load again:
    // neither B's typing nor what was typed in A earlier comes back.
    hook.rerender({ value: '<p>A</p>', record: 'a' });
    expect(editor.getHTML()).toBe('<p>A</p>');
    hook.rerender({ value: '<p>A, refetched</p>', record: 'a' });
    expect(editor.getHTML()).toBe('<p>A, refetched</p>');
    expect(hook.result.current).toBe(true);
  });

  it('takes no value without the key of the record it belongs to', () => {
    // Checked by the type checker, not at run time. Making the third parameter optional would add
    // undefined to its type and break the equality.
    expectTypeOf(useEditorContent).parameter(2).toEqualTypeOf<EditorRecord>();
  });
});

// @vitest-environment jsdom
import { act, cleanup, render, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RichTextEditor } from './lazy-rich-text-editor';
import { useRichTextEditor } from './use-rich-text-editor';

// Unmounts what a test rendered, which also sets off the hook's own teardown of its editor.
afterEach(cleanup);

describe('useRichTextEditor', () => {
  it('gives no editor until its engine has loaded, then one editor for the life of the caller, heard by the latest listener', async () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { result, rerender } = renderHook(
      ({ onChange }) => useRichTextEditor('<p>Hello</p>', '300px', onChange, 'Write here'),
      {
        initialProps: { onChange: first },
      },
    );
    // The engine arrives through a dynamic import, which settles after the first render at the
    // earliest, so null here does not depend on timing.
    expect(result.current).toBeNull();
    // Allows 5 seconds instead of the library's default of 1, since the import has to load the
    // whole engine.
    await waitFor(() => expect(result.current).not.toBeNull(), { timeout: 5000 });
    const editor = result.current!;
    expect(editor.getHTML()).toBe('<p>Hello</p>');
    // The height travels through the engine's editorProps into the style attribute of the editable
    // element.
    expect((editor.view.dom as HTMLElement).style.minHeight).toBe('300px');

    // The rerender only changes the ref that the editor's callback reads when it fires, so the new
    // listener is heard without a new editor.
    rerender({ onChange: latest });
    act(() => void editor.chain().focus('end').insertContent(' world').run());
    // Compares identity, not content: a rebuilt editor with the same text would fail.
    expect(result.current).toBe(editor);
    expect(editor.getHTML()).toBe('<p>Hello world</p>');
    expect(latest).toHaveBeenLastCalledWith('<p>Hello world</p>');
    // Also shows that loading the initial HTML is not reported as a change, as this listener was
    // the current one at that time.
    expect(first).not.toHaveBeenCalled();
  });

  it('destroys its editor when the caller goes', async () => {
    const { result, unmount } = renderHook(() => useRichTextEditor());
    await waitFor(() => expect(result.current).not.toBeNull(), { timeout: 5000 });
    const editor = result.current!;
    unmount();
    // The hook puts destroy off to a timeout of 0 after unmounting, so a check made straight away
    // would still find the editor alive.
    await waitFor(() => expect(editor.isDestroyed).toBe(true));
  });
});

describe('RichTextEditor while it loads', () => {
  // Joins the hook and the view as a caller would, passing the same height to both so the waiting
  // box and the editor agree.
  function Screen() {
    const editor = useRichTextEditor('', '460px');
    return <RichTextEditor editor={editor} label="Body" minHeight="460px" showStats />;
  }

  it('stands as a box of the editor’s height with its stats strip, then becomes the editor', async () => {
    const { container } = render(<Screen />);
    const box = container.querySelector('[data-slot="rich-text-editor"]')!;
    expect(box.getAttribute('aria-busy')).toBe('true');
    // Three children stand in the box while it loads; only the middle one carries the height, and
    // an unset style reads as an empty string.
    expect([...box.children].map((c) => (c as HTMLElement).style.minHeight)).toEqual(['', '460px', '']);
    expect(await screen.findByRole('toolbar', { name: 'Formatting' }, { timeout: 5000 })).toBeTruthy();
    // Looks the box up again rather than reusing the earlier node, which may have been replaced
    // when the editor appeared.
    expect(container.querySelector('[data-slot="rich-text-editor"]')!.getAttribute('aria-busy')).toBeNull();
  });
});

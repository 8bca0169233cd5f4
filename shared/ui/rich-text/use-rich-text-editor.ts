'use client';

import { useEffect, useReducer, useRef, useState } from 'react';
import type { Editor } from '@tiptap/react';

export const DEFAULT_EDITOR_MIN_HEIGHT = '140px';

/**
 * Creates the editor once its engine has loaded after the view's first paint (null until then), and
 * keeps it for the life of the calling component. `onChange` hears the document's HTML after every change.
 */
export function useRichTextEditor(
  initialHtml = '',
  minHeight = DEFAULT_EDITOR_MIN_HEIGHT,
  onChange?: (html: string) => void,
  placeholder = 'Start writing…',
): Editor | null {
  const listener = useRef(onChange);
  useEffect(() => {
    listener.current = onChange;
  }, [onChange]);
  // what the editor is made with: the first call's values, as it is made once
  const made = useRef({ initialHtml, minHeight, placeholder });
  const [editor, setEditor] = useState<Editor | null>(null);
  // The toolbar shows the state at the selection, so every transaction redraws the view.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    let live = true;
    let current: Editor | null = null;
    void import('./rich-text-engine').then(({ createRichTextEditor }) => {
      if (!live) return;
      current = createRichTextEditor({ ...made.current, onChange: (html) => listener.current?.(html) });
      current.on('transaction', redraw);
      setEditor(current);
    });
    return () => {
      live = false;
      const gone = current;
      setEditor(null);
      // after the view under it has let go of its element
      if (gone) setTimeout(() => gone.destroy(), 0);
    };
  }, []);

  return editor;
}

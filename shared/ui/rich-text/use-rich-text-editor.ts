'use client';

import { useEffect, useRef } from 'react';
import { useEditor, type Editor } from '@tiptap/react';
import { richTextExtensions } from './extensions';

export const DEFAULT_EDITOR_MIN_HEIGHT = '140px';

/**
 * Creates the editor after the view's first paint (null until then). `onChange` hears the document's
 * HTML after every change.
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

  return useEditor({
    extensions: richTextExtensions(placeholder),
    content: initialHtml,
    immediatelyRender: false,
    // The toolbar shows the state at the selection, so every transaction redraws the view.
    shouldRerenderOnTransaction: true,
    editorProps: {
      attributes: {
        class: 'rich-text-prose px-4 py-3 focus:outline-none',
        style: `min-height: ${minHeight}`,
      },
    },
    onUpdate: ({ editor }) => listener.current?.(editor.getHTML()),
  });
}

'use client';

import { useEffect, useRef, useState } from 'react';
import type { Editor } from '@tiptap/react';

/** What tells the records an editor shows apart: an id, or a name for a screen's single record. */
export type EditorRecord = string | number;

interface Loaded {
  record: EditorRecord;
  value: string;
  /** The document as the engine wrote it right after loading: what "no unsaved edits" is measured against. */
  html: string;
}

/**
 * Loads a server value into the editor once per record and tells whether it has been loaded; pass
 * null until the value is known. `record` is the key of the record the value belongs to, always
 * given, so an editor that moves to another record drops what was typed for the one before instead of
 * keeping it (and saving it into the new one). A later value for the same record replaces the
 * document only while it holds no edits since the last load, so text typed meanwhile survives a refetch.
 */
export function useEditorContent(editor: Editor | null, value: string | null, record: EditorRecord): boolean {
  const last = useRef<Loaded | null>(null);
  const [loaded, setLoaded] = useState(false);
  if (value === null && loaded) setLoaded(false);

  useEffect(() => {
    if (value === null) {
      last.current = null;
      return;
    }
    if (!editor) return;
    const previous = last.current;
    if (previous && previous.record === record) {
      if (previous.value === value) return;
      const current = editor.getHTML();
      if (current !== previous.html) {
        // Unsaved edits stay. A value equal to them (the save came back) becomes the new baseline.
        last.current = current === value ? { record, value, html: current } : { ...previous, value };
        return;
      }
    }
    editor.commands.setContent(value, { emitUpdate: false });
    last.current = { record, value, html: editor.getHTML() };
    setLoaded(true);
  }, [editor, value, record]);

  return value !== null && loaded;
}

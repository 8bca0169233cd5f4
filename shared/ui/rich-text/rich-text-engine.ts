// The editing engine, in a chunk of its own: only a screen with an editor loads it.
import { Editor } from '@tiptap/react';
import { richTextExtensions } from './extensions';

export interface RichTextEngineOptions {
  initialHtml: string;
  minHeight: string;
  placeholder: string;
  onChange: (html: string) => void;
}

export function createRichTextEditor({ initialHtml, minHeight, placeholder, onChange }: RichTextEngineOptions): Editor {
  return new Editor({
    extensions: richTextExtensions(placeholder),
    content: initialHtml,
    editorProps: {
      attributes: {
        class: 'rich-text-prose px-4 py-3 focus:outline-none',
        style: `min-height: ${minHeight}`,
      },
    },
    onUpdate: ({ editor }) => onChange(editor.getHTML()),
  });
}

'use client';
// The rich-text editor as screens place it. Its toolbar and document view load when a screen shows
// one; until then the box stands at the size the editor takes, so nothing below it moves.
import { lazy, Suspense } from 'react';
import type { RichTextEditorProps } from './rich-text-editor';
import { RichTextBox } from './rich-text-box';

export type { RichTextEditorProps } from './rich-text-editor';

const LoadedEditor = lazy(() => import('./rich-text-editor').then((m) => ({ default: m.RichTextEditor })));

export function RichTextEditor(props: RichTextEditorProps) {
  const box = <RichTextBox minHeight={props.minHeight} showStats={props.showStats} />;
  if (!props.editor) return box;
  return (
    <Suspense fallback={box}>
      <LoadedEditor {...props} />
    </Suspense>
  );
}

'use client';
// The rich-text editor as screens place it. Its engine and toolbar load when a screen shows one; until
// then the box stands at the size the editor takes, so nothing below it moves.
import { lazy, Suspense } from 'react';
import { RichTextBox, type RichTextEditorProps } from './rich-text-box';

export type { RichTextEditorProps } from './rich-text-box';

const RichTextEditorView = lazy(() => import('./rich-text-editor-view').then((m) => ({ default: m.RichTextEditorView })));

export function RichTextEditor(props: RichTextEditorProps) {
  const box = <RichTextBox minHeight={props.minHeight} showStats={props.showStats} />;
  if (!props.editor) return box;
  return (
    <Suspense fallback={box}>
      <RichTextEditorView {...props} />
    </Suspense>
  );
}

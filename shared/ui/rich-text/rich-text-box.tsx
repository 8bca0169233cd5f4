import type { RichTextEditorProps } from './rich-text-editor';
import { DEFAULT_EDITOR_MIN_HEIGHT } from './use-rich-text-editor';

/** The editor's empty box, the size the editor takes once it is there, while it loads. */
export function RichTextBox({
  minHeight = DEFAULT_EDITOR_MIN_HEIGHT,
  showStats = false,
}: Pick<RichTextEditorProps, 'minHeight' | 'showStats'>) {
  return (
    <div data-slot="rich-text-editor" aria-busy="true" className="rounded-xl border bg-background shadow-xs">
      <div className="rounded-t-xl border-b p-1.5">
        <div className="h-8" />
      </div>
      <div style={{ minHeight }} />
      {showStats ? (
        <div className="rounded-b-xl border-t bg-muted/40 px-4 py-2 text-xs">
          <div className="h-4" />
        </div>
      ) : null}
    </div>
  );
}

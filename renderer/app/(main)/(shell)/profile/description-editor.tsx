'use client';
// The shop description's small editor: the engine's basic document kit and a toolbar of the usual
// formats. It reports its HTML, as the engine writes it, after every change.
import { useEffect, useRef, type ReactNode } from 'react';
import { EditorContent, useEditor, type Editor } from '@tiptap/react';
import StarterKit from '@tiptap/starter-kit';
import { cn } from '@shared/ui/cn';

/**
 * Wraps a Tiptap editor with a formatting toolbar and passes its HTML to the caller. A toolbar
 * press runs a command chain on the editor; the resulting transaction redraws the toolbar, and a
 * changed document goes out through `onChange`. The text lives in the editor rather than in React
 * state, so HTML flows in once at creation and afterwards only outwards.
 */
export interface DescriptionToolbarButtonProps {
  label: string;
  onAction: () => void;
  active?: boolean;
  disabled?: boolean;
  className?: string;
  children: ReactNode;
}

/** Acts on mouse-down, so the editor keeps its focus and selection. */
export function DescriptionToolbarButton({
  label,
  onAction,
  active = false,
  disabled = false,
  className,
  children,
}: DescriptionToolbarButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      aria-pressed={active}
      disabled={disabled}
      onMouseDown={(event) => {
        // Pressing the mouse on a button normally moves focus to it. Cancelling that default keeps
        // the text selection in the editor, which is what the format command then applies to.
        event.preventDefault();
        if (!disabled) onAction();
      }}
      className={cn(
        'inline-flex h-7 min-w-7 cursor-pointer items-center justify-center rounded-md px-2 text-xs font-medium text-foreground/75 transition-colors outline-none select-none hover:bg-muted hover:text-foreground',
        'aria-pressed:bg-primary aria-pressed:text-primary-foreground disabled:pointer-events-none disabled:opacity-35',
        className,
      )}
    >
      {children}
    </button>
  );
}

/**
 * A purely visual divider, hidden from screen readers.
 */
const Separator = () => <span aria-hidden="true" className="mx-1 h-4 w-px bg-border" />;

function DescriptionToolbar({ editor }: { editor: Editor }) {
  // Each action starts a chain, puts the focus back in the editor, adds the one command it was
  // given and runs the whole chain. Nothing happens until the final `run()`, so a new button has
  // to return the chain from its callback and not run it itself.
  const run = (command: (chain: ReturnType<Editor['chain']>) => ReturnType<Editor['chain']>) =>
    command(editor.chain().focus()).run();
  // Pressed and disabled states are read from the editor while drawing, so they are right only as
  // long as the component redraws on each transaction. Undo and redo are disabled when the history
  // has nothing to step to.
  return (
    <div
      role="toolbar"
      aria-label="Description formatting"
      className="flex flex-wrap items-center gap-0.5 border-b bg-muted/40 px-1.5 py-1"
    >
      <DescriptionToolbarButton
        label="Bold"
        active={editor.isActive('bold')}
        onAction={() => run((c) => c.toggleBold())}
        className="font-bold"
      >
        B
      </DescriptionToolbarButton>
      <DescriptionToolbarButton
        label="Italic"
        active={editor.isActive('italic')}
        onAction={() => run((c) => c.toggleItalic())}
        className="italic"
      >
        I
      </DescriptionToolbarButton>
      <DescriptionToolbarButton
        label="Strikethrough"
        active={editor.isActive('strike')}
        onAction={() => run((c) => c.toggleStrike())}
        className="line-through"
      >
        S
      </DescriptionToolbarButton>
      <Separator />
      <DescriptionToolbarButton
        label="Bullet List"
        active={editor.isActive('bulletList')}
        onAction={() => run((c) => c.toggleBulletList())}
      >
        Bullet List
      </DescriptionToolbarButton>
      <DescriptionToolbarButton
        label="Ordered List"
        active={editor.isActive('orderedList')}
        onAction={() => run((c) => c.toggleOrderedList())}
      >
        Ordered List
      </DescriptionToolbarButton>
      <Separator />
      {/* The arrows in their text form, not as colour emoji. */}
      <DescriptionToolbarButton
        label="Undo"
        disabled={!editor.can().undo()}
        onAction={() => run((c) => c.undo())}
        className="text-sm [font-variant-emoji:text]"
      >
        ↩
      </DescriptionToolbarButton>
      <DescriptionToolbarButton
        label="Redo"
        disabled={!editor.can().redo()}
        onAction={() => run((c) => c.redo())}
        className="text-sm [font-variant-emoji:text]"
      >
        ↪
      </DescriptionToolbarButton>
    </div>
  );
}

export interface DescriptionEditorProps {
  /** The starting HTML, already sanitised; read when the editor is made. */
  initialHtml: string;
  onChange: (html: string) => void;
  disabled?: boolean;
  id?: string;
}

/**
 * Not a controlled input: passing a different `initialHtml` later does not replace the text. A
 * caller that needs to load other content has to mount the editor afresh.
 */
export function DescriptionEditor({ initialHtml, onChange, disabled = false, id }: DescriptionEditorProps) {
  // Holds the newest `onChange`. The update handler calls through this ref, so a parent may pass a
  // new function on each render without the editor being rebuilt or an outdated callback being
  // called.
  const listener = useRef(onChange);
  useEffect(() => {
    listener.current = onChange;
  }, [onChange]);

  // With `immediatelyRender` off, nothing is built during the first render, which avoids a
  // mismatch between server and browser markup. The price is that `editor` is null at first, and
  // the code below has to allow for it. Links in the text do not open when clicked, so they can be
  // edited.
  const editor = useEditor({
    extensions: [StarterKit.configure({ link: { openOnClick: false } })],
    content: initialHtml,
    immediatelyRender: false,
    // The toolbar shows the formats at the selection, so every transaction redraws it.
    shouldRerenderOnTransaction: true,
    editorProps: {
      attributes: {
        class: 'rich-text-prose min-h-[140px] px-3.5 py-3 focus:outline-none',
        ...(id ? { id } : {}),
        'aria-label': 'Description',
      },
    },
    // Goes through the ref, not the `onChange` prop, for the reason given there.
    onUpdate: ({ editor: e }) => listener.current(e.getHTML()),
  });

  // Depends on `editor` as well as `disabled`: the first run finds no editor and does nothing, and
  // the run after its creation applies the current flag. Without that dependency an editor that
  // starts out disabled would stay editable.
  useEffect(() => {
    editor?.setEditable(!disabled);
  }, [editor, disabled]);

  // Until the editor exists, empty blocks stand in for the toolbar and the text. The lower one has
  // the same 140px minimum height as the real text area, so the card hardly shifts when the editor
  // arrives.
  return (
    <div
      data-slot="description-editor"
      className="overflow-hidden rounded-md border border-input bg-background shadow-xs focus-within:border-ring focus-within:ring-[3px] focus-within:ring-ring/50"
    >
      {editor ? <DescriptionToolbar editor={editor} /> : <div className="h-9 border-b bg-muted/40" />}
      {editor ? <EditorContent editor={editor} /> : <div className="min-h-[140px]" />}
    </div>
  );
}

'use client';

import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { ChainedCommands, Editor } from '@tiptap/react';
import { BubbleMenu } from '@tiptap/react/menus';
import { EditorContent } from '@tiptap/react';
import {
  BoldIcon,
  CodeIcon,
  CodeXmlIcon,
  CornerDownLeftIcon,
  Grid2x2XIcon,
  Heading2Icon,
  ImagePlusIcon,
  ItalicIcon,
  ListIcon,
  ListOrderedIcon,
  QuoteIcon,
  Redo2Icon,
  SeparatorHorizontalIcon,
  StrikethroughIcon,
  TableIcon,
  UnderlineIcon,
  Undo2Icon,
} from 'lucide-react';
import { BlockTypeMenu } from './block-type-menu';
import { LinkPopover } from './link-popover';
import { readMinutes } from './stats';
import { ToolbarButton, ToolbarSeparator } from './toolbar-button';
import { DEFAULT_EDITOR_MIN_HEIGHT } from './use-rich-text-editor';
import { formatLocalNumber } from '@shared/format/local';

export interface RichTextEditorProps {
  /**
   * While this is null the component draws nothing.
   */
  editor: Editor | null;
  /** The text area's accessible name, e.g. the field's label. */
  label: string;
  /** The least height of the HTML source view. */
  minHeight?: string;
  /**
   * Shows the hint and counts below the document; they stay hidden while the HTML view is on.
   */
  showStats?: boolean;
  /** Shows the "Insert image" button, which calls it. */
  onInsertImage?: () => void;
}

// Reports the current document to the editor's update listeners (the caller's onChange).
function reportChange(editor: Editor) {
  // The transaction is a fresh one without steps and is never dispatched, so the listeners run
  // while the document and the undo history stay as they are.
  editor.emit('update', { editor, transaction: editor.state.tr, appendedTransactions: [] });
}

/**
 * Puts the toolbar, document, bubble menu and HTML source view around one editor that the caller
 * creates. Active marks, undo state and counts are read from the editor during render, so a render
 * has to follow an editor change before the buttons show it.
 */
export function RichTextEditor({
  editor,
  label,
  minHeight = DEFAULT_EDITOR_MIN_HEIGHT,
  showStats = false,
  onInsertImage,
}: RichTextEditorProps) {
  // Null means the HTML view is off; any string, an empty one included, means it is on and is the
  // text area's content. The text is kept apart from the document so that a half-typed tag stays
  // as typed while the editor parses what it can.
  const [htmlView, setHtmlView] = useState<string | null>(null);
  // Without this flag, opening the source and closing it untouched would report a change.
  const [htmlEdited, setHtmlEdited] = useState(false);
  // The bubble menu stays up while its link popover holds the focus. Its shouldShow must keep its
  // identity: a new one reconfigures the menu, which is a transaction, which draws the view again.
  const bubbleLinkOpen = useRef(false);
  // The editable area is the editor's own element: it takes its name here, beside its siblings'.
  useEffect(() => {
    const area = editor?.view.dom;
    if (!area) return;
    area.setAttribute('aria-label', label);
    area.setAttribute('aria-multiline', 'true');
  }, [editor, label]);
  // The ref lets this callback go without dependencies and still read the current value at each
  // call. Opening the link popover takes the focus from the view, so the focus test alone would
  // hide the menu. An empty selection hides it in either case.
  const shouldShowBubble = useCallback(
    ({ state, view }: { state: Editor['state']; view: Editor['view'] }) =>
      !state.selection.empty && (view.hasFocus() || bubbleLinkOpen.current),
    [],
  );
  // Has to stay below the hooks: React needs the same hooks in the same order at each render, and
  // the editor can go from null to present.
  if (!editor) return null;

  const htmlOn = htmlView !== null;
  // Focus comes first in the chain, so a toolbar press puts the caret back in the document.
  // Nothing is applied until the final run, which sends the chained steps as one transaction.
  const run = (command: (chain: ChainedCommands) => ChainedCommands) => command(editor.chain().focus()).run();

  // Takes the editor as an argument because the null check above does not narrow it inside a
  // function declaration; editHtml uses an optional call for the same reason.
  function toggleHtmlView(on: Editor) {
    if (htmlView === null) {
      // A snapshot: from here on this component carries text only from the text area to the
      // document, not back.
      setHtmlView(on.getHTML());
      setHtmlEdited(false);
      return;
    }
    // The document already follows the text area; leaving tells the caller what it now holds.
    if (htmlEdited) reportChange(on);
    // Drops the source text. The next opening reads the HTML from the document again, so markup
    // the editor's schema does not know may be gone by then.
    setHtmlView(null);
  }

  // Each change parses the whole text and replaces the whole document, and the update listeners
  // run each time.
  function editHtml(text: string) {
    setHtmlView(text);
    setHtmlEdited(true);
    // Applied as it changes, so a save while the view is on sends what is being edited.
    editor?.commands.setContent(text, { emitUpdate: true });
  }

  // Makes the command buttons of the toolbar and the bubble menu. They are disabled during the
  // HTML view, because a command would change the document and leave the source text behind. "Edit
  // HTML" is built directly from ToolbarButton, so it stays usable to leave that view.
  const button = (label: string, icon: ReactNode, action: () => void, pressed?: boolean, disabled?: boolean) => (
    <ToolbarButton label={label} onAction={action} pressed={pressed} disabled={htmlOn || disabled}>
      {icon}
    </ToolbarButton>
  );
  // Decides what the one table button does: inside a table it deletes the table, elsewhere it
  // inserts one of 3 by 3 with the first row as header.
  const inTable = editor.isActive('table');
  // Both counts come from the CharacterCount extension's storage. They are read even when
  // showStats is off, so an editor built without that extension would throw here.
  const words = editor.storage.characterCount.words();
  const characters = editor.storage.characterCount.characters();

  // During the HTML view the document is hidden but stays mounted, so the editor keeps its element
  // and the name set on it. The bubble menu and the stats are removed instead.
  return (
    <div
      data-slot="rich-text-editor"
      className="rounded-xl border bg-background shadow-xs transition-[border-color,box-shadow] focus-within:border-ring focus-within:ring-2 focus-within:ring-ring/25"
    >
      <div
        role="toolbar"
        aria-label="Formatting"
        className="sticky top-0 z-10 flex flex-wrap items-center gap-0.5 rounded-t-xl border-b bg-background/95 p-1.5 backdrop-blur"
      >
        <BlockTypeMenu editor={editor} disabled={htmlOn} />
        <ToolbarSeparator />
        {button('Bold', <BoldIcon />, () => run((c) => c.toggleBold()), editor.isActive('bold'))}
        {button('Italic', <ItalicIcon />, () => run((c) => c.toggleItalic()), editor.isActive('italic'))}
        {button('Underline', <UnderlineIcon />, () => run((c) => c.toggleUnderline()), editor.isActive('underline'))}
        {button('Strikethrough', <StrikethroughIcon />, () => run((c) => c.toggleStrike()), editor.isActive('strike'))}
        {button('Inline code', <CodeIcon />, () => run((c) => c.toggleCode()), editor.isActive('code'))}
        <LinkPopover editor={editor} disabled={htmlOn} />
        <ToolbarSeparator />
        {button('Bullet list', <ListIcon />, () => run((c) => c.toggleBulletList()), editor.isActive('bulletList'))}
        {button(
          'Numbered list',
          <ListOrderedIcon />,
          () => run((c) => c.toggleOrderedList()),
          editor.isActive('orderedList'),
        )}
        {button(
          'Sticky Note / Quote (<blockquote>)',
          <QuoteIcon />,
          () => run((c) => c.toggleBlockquote()),
          editor.isActive('blockquote'),
        )}
        <ToolbarSeparator />
        {onInsertImage ? button('Insert image', <ImagePlusIcon />, onInsertImage) : null}
        {button(
          inTable ? 'Delete table' : 'Insert table',
          inTable ? <Grid2x2XIcon /> : <TableIcon />,
          () => run((c) => (inTable ? c.deleteTable() : c.insertTable({ rows: 3, cols: 3, withHeaderRow: true }))),
          inTable,
        )}
        {button('Divider', <SeparatorHorizontalIcon />, () => run((c) => c.setHorizontalRule()))}
        {button('Line break', <CornerDownLeftIcon />, () => run((c) => c.setHardBreak()))}
        <ToolbarSeparator />
        {button('Undo', <Undo2Icon />, () => run((c) => c.undo()), undefined, !editor.can().undo())}
        {button('Redo', <Redo2Icon />, () => run((c) => c.redo()), undefined, !editor.can().redo())}
        <ToolbarButton label="Edit HTML" className="ml-auto" pressed={htmlOn} onAction={() => toggleHtmlView(editor)}>
          <CodeXmlIcon />
        </ToolbarButton>
      </div>

      <div hidden={htmlOn}>
        <EditorContent editor={editor} />
      </div>
      {htmlOn ? null : (
        <BubbleMenu
          editor={editor}
          shouldShow={shouldShowBubble}
          className="flex items-center gap-0.5 rounded-lg border bg-popover p-1 shadow-lg"
        >
          {button('Bold', <BoldIcon />, () => run((c) => c.toggleBold()), editor.isActive('bold'))}
          {button('Italic', <ItalicIcon />, () => run((c) => c.toggleItalic()), editor.isActive('italic'))}
          <LinkPopover editor={editor} onOpenChange={(open) => (bubbleLinkOpen.current = open)} />
          <ToolbarSeparator />
          {button(
            'Heading 2',
            <Heading2Icon />,
            () => run((c) => c.toggleHeading({ level: 2 })),
            editor.isActive('heading', { level: 2 }),
          )}
          {button(
            'Sticky Note / Quote',
            <QuoteIcon />,
            () => run((c) => c.toggleBlockquote()),
            editor.isActive('blockquote'),
          )}
        </BubbleMenu>
      )}
      {htmlOn ? (
        <textarea
          aria-label="HTML source"
          spellCheck={false}
          value={htmlView}
          onChange={(event) => editHtml(event.currentTarget.value)}
          style={{ minHeight }}
          className="block w-full resize-y rounded-b-xl bg-muted/30 px-4 py-3 font-mono text-xs leading-relaxed outline-none select-text"
        />
      ) : null}

      {showStats && !htmlOn ? (
        <div
          data-slot="rich-text-stats"
          className="flex flex-wrap items-center justify-between gap-2 rounded-b-xl border-t bg-muted/40 px-4 py-2 text-xs text-muted-foreground"
        >
          <p>
            <span aria-hidden="true">💡</span> Use <strong className="font-semibold text-foreground">Quote</strong> to
            create yellow sticky notes. Add a second line for the author/role.
          </p>
          <p className="flex gap-3 tabular-nums">
            <span>{formatLocalNumber(words)} words</span>
            <span>{formatLocalNumber(characters)} characters</span>
            <span>{readMinutes(words)} min read</span>
          </p>
        </div>
      ) : null}
    </div>
  );
}

// A bare page for the UI kit's browser tests: the rich-text editor, the modal overlays and the toasts, with
// hooks on `window` that the test reads. Bundled by ui-kit.e2e.ts; never part of a workspace.
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { Editor } from '@tiptap/react';
import { Button } from '@shared/ui/button';
import { ConfirmDialog } from '@shared/ui/confirm-dialog';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '@shared/ui/dialog';
import { Input } from '@shared/ui/input';
import { RichTextEditor } from '@shared/ui/rich-text/rich-text-editor';
import { useRichTextEditor } from '@shared/ui/rich-text/use-rich-text-editor';
import { Sheet, SheetContent, SheetFooter, SheetHeader, SheetTitle } from '@shared/ui/sheet';
import { Toaster } from '@shared/ui/sonner';
import { toast } from 'sonner';
import { TooltipProvider } from '@shared/ui/tooltip';

declare global {
  interface Window {
    /**
     * Unset until the editor exists, so the test can wait on it as the sign that the page is
     * ready.
     */
    kitEditor?: Editor;
    kitChanges: string[];
    /**
     * Set by an effect in `Overlays`; the test calls it to end the loading state whenever it
     * chooses.
     */
    kitFinishConfirm?: () => void;
    kitToastError: (text: string) => void;
  }
}
// Filled in before the first render, so the editor's change callback has an array to push to.
window.kitChanges = [];
window.kitToastError = (text) => void toast.error(text);

function EditorUnderTest() {
  // Each reported HTML value is appended, so a test can read the latest with `at(-1)` and count
  // reports by the array's length.
  const editor = useRichTextEditor('', '140px', (html) => window.kitChanges.push(html));
  // The editor may be missing on an early render, so the effect publishes it once there is one,
  // and again if the hook hands back another instance.
  useEffect(() => {
    if (editor) window.kitEditor = editor;
  }, [editor]);
  return <RichTextEditor editor={editor} label="Article" showStats />;
}

function Overlays() {
  const [dialog, setDialog] = useState(false);
  const [sheet, setSheet] = useState(false);
  const [confirm, setConfirm] = useState(false);
  // Confirming only turns this on; no timer or request turns it off. The confirm therefore stays
  // in its loading state for as long as the test needs to try closing it.
  const [loading, setLoading] = useState(false);
  // The empty dependency list is enough because the closure uses only state setters, which React
  // keeps stable between renders.
  useEffect(() => {
    window.kitFinishConfirm = () => {
      setLoading(false);
      setConfirm(false);
    };
  }, []);
  return (
    <div>
      <Button onClick={() => setDialog(true)}>Open dialog</Button>
      <Dialog open={dialog} onOpenChange={setDialog}>
        {/* As tall and wide as the workspaces' form dialogs, whose footer sits low and to the right. */}
        <DialogContent className="max-h-[90vh] overflow-y-auto sm:max-w-2xl">
          <DialogHeader>
            <DialogTitle>Edit code</DialogTitle>
          </DialogHeader>
          <Input aria-label="Code" />
          <Input aria-label="Discount" />
          <div className="h-[60vh]" />
          <DialogFooter>
            <Button onClick={() => setDialog(false)}>Save</Button>
          </DialogFooter>
        </DialogContent>
      </Dialog>

      <Button onClick={() => setSheet(true)}>Open sheet</Button>
      <Sheet open={sheet} onOpenChange={setSheet}>
        <SheetContent>
          <SheetHeader>
            <SheetTitle>Add member</SheetTitle>
          </SheetHeader>
          <Input aria-label="Name" />
          <SheetFooter>
            <Button>Add</Button>
          </SheetFooter>
        </SheetContent>
      </Sheet>

      <Button onClick={() => setConfirm(true)}>Remove banner</Button>
      <ConfirmDialog
        open={confirm}
        onOpenChange={setConfirm}
        title="Delete this banner?"
        loading={loading}
        onConfirm={() => setLoading(true)}
      />
    </div>
  );
}

// In a development build StrictMode runs effects an extra time on mount. The effects here only
// assign to `window`, so a repeat leaves the same hooks in place; one that pushed or subscribed
// would need a cleanup.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <TooltipProvider>
      <EditorUnderTest />
      <Overlays />
      <Toaster />
    </TooltipProvider>
  </StrictMode>,
);

'use client';
// The in-app preview of a customer's design file: a PDF in a frame, an image fitted or at actual
// size, else a download. Files load from the image hosts the page's content policy admits.
import { useState, type ReactNode } from 'react';
import { DownloadIcon, FileQuestionIcon, Maximize2Icon, Minimize2Icon } from 'lucide-react';
import { cn } from '@shared/ui/cn';
import { Button } from '@shared/ui/button';
import { Dialog, DialogContent, DialogDescription, DialogTitle } from '@shared/ui/dialog';
import { designFileName, previewKind, previewMode, unavailableText, webUrl, type PreviewableFile } from './design-file';

/**
 * Does nothing for a null address. `noopener,noreferrer` keeps the new window from reaching back
 * to this one and from receiving its address as referrer.
 */
function openFile(url: string | null) {
  // The host's external-link policy hands a new window to the default browser.
  if (url) window.open(url, '_blank', 'noopener,noreferrer');
}

/**
 * `open` belongs to the caller, while the fit or actual-size choice may be held by either side.
 * Pass `actualSize` and `onActualSizeChange` together: with the first alone, the toggle would
 * write to the dialog's own state, which is then not read.
 */
export interface DesignFilePreviewDialogProps {
  file: PreviewableFile;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** Kept by the caller, so the choice outlives a close. */
  actualSize?: boolean;
  onActualSizeChange?: (actualSize: boolean) => void;
}

/**
 * Picks one of four views from the file's mode and its checked address: a PDF frame, an image at
 * actual size, an image fitted to the panel, or a message with a download button. The last one
 * also serves a PDF or image whose address `webUrl` turned down, so a frame or an image is drawn
 * only with a usable address.
 */
export function DesignFilePreviewDialog({
  file,
  open,
  onOpenChange,
  actualSize: shownActual,
  onActualSizeChange,
}: DesignFilePreviewDialogProps) {
  // Used when the caller doesn't hold the choice.
  const [ownActual, setOwnActual] = useState(false);
  // `??` and not `||`, so a caller's `false` counts as a choice and doesn't fall through to the
  // dialog's own state.
  const actualSize = shownActual ?? ownActual;
  const setActualSize = onActualSizeChange ?? setOwnActual;
  const name = designFileName(file);
  const kind = previewKind(file);
  // `previewKind` gives the kind in lower case, which the comparison in `previewMode` relies on: a
  // `fileKind` of "PDF" becomes "pdf" and so gets the frame.
  const mode = previewMode(kind);
  // Null unless the address is absolute http or https. Both Download buttons are disabled on null,
  // and the frame and image cases are skipped.
  const url = webUrl(file.url);

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent
        data-testid="design-file-preview"
        className="flex h-[88vh] w-[calc(100vw-2rem)] max-w-[1200px] flex-col gap-0 overflow-hidden p-0 sm:max-w-[1200px]"
      >
        <div className="flex min-w-0 items-center gap-2 border-b py-2.5 pr-12 pl-4">
          <DialogTitle className="min-w-0 flex-1 truncate text-sm font-semibold">{name}</DialogTitle>
          <DialogDescription className="sr-only">Preview of the customer&apos;s design file</DialogDescription>
          {mode === 'image' ? (
            <Button variant="ghost" size="sm" aria-pressed={actualSize} onClick={() => setActualSize(!actualSize)}>
              {actualSize ? <Minimize2Icon aria-hidden="true" /> : <Maximize2Icon aria-hidden="true" />}
              {actualSize ? 'Fit' : 'Actual size'}
            </Button>
          ) : null}
          <Button variant="outline" size="sm" disabled={!url} onClick={() => openFile(url)}>
            <DownloadIcon aria-hidden="true" />
            Download
          </Button>
        </div>
        <div className="relative min-h-0 flex-1 bg-muted/60">
          {mode === 'pdf' && url ? (
            <iframe src={url} title={name} className="absolute inset-0 size-full border-0 bg-white" />
          ) : mode === 'image' && url && actualSize ? (
            <div data-testid="preview-actual" className="absolute inset-0 overflow-auto p-4">
              <img src={url} alt={name} className="max-w-none" />
            </div>
          ) : mode === 'image' && url ? (
            <div className="absolute inset-0 flex items-center justify-center p-4">
              <img src={url} alt={name} className="max-h-full max-w-full object-contain shadow-md" />
            </div>
          ) : (
            <div className="absolute inset-0 flex flex-col items-center justify-center gap-3 p-6 text-center">
              <FileQuestionIcon aria-hidden="true" className="size-10 text-muted-foreground" />
              <p className="text-sm font-medium">{unavailableText(kind)}</p>
              <p className="text-sm text-muted-foreground">Download the file and open it in your design software.</p>
              <Button size="sm" disabled={!url} onClick={() => openFile(url)}>
                <DownloadIcon aria-hidden="true" />
                Download
              </Button>
            </div>
          )}
        </div>
      </DialogContent>
    </Dialog>
  );
}

/**
 * `children` replaces the button's content; without it the button shows the file's name.
 */
export interface DesignFilePreviewProps {
  file: PreviewableFile;
  className?: string;
  children?: ReactNode;
}

/** A button drawn with the given class and content that opens the file's preview. */
export function DesignFilePreview({ file, className, children }: DesignFilePreviewProps) {
  // Each button has its own open state, so several files on one page open their previews
  // independently.
  const [open, setOpen] = useState(false);
  // Held here, so closing and opening again keeps the last fit or actual-size choice.
  const [actualSize, setActualSize] = useState(false);
  // The button and the dialog are siblings, so the dialog is not nested inside the button's
  // markup. The file passes to both unchanged, and the dialog works out its name, kind and address
  // itself.
  return (
    <>
      <button
        type="button"
        data-slot="design-file-preview"
        className={cn('cursor-pointer', className)}
        onClick={() => setOpen(true)}
      >
        {children ?? designFileName(file)}
      </button>
      <DesignFilePreviewDialog
        file={file}
        open={open}
        onOpenChange={setOpen}
        actualSize={actualSize}
        onActualSizeChange={setActualSize}
      />
    </>
  );
}

'use client';
// A new build as a draft: checked, presigned, PUT to storage, then recorded. Mounted afresh each
// time it opens, so it always starts empty; while busy it cannot be closed.
import { useRef, useState } from 'react';
import { toast } from 'sonner';
import { useAction } from '../../../kit/action';
import { Button } from '@shared/ui/button';
import { CheckboxField, FormField } from '@shared/ui/form-field';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@shared/ui/dialog';
import { Input } from '@shared/ui/input';
import {
  draftProblem,
  formatReleaseSize,
  isDesktopPlatform,
  uploadRelease,
  type ReleasePlatform,
} from './releases-api';

export interface NewReleaseDialogProps {
  /**
   * Decides the accepted file extension and content type, and is shown read-only: the platform
   * cannot be changed from inside the dialog.
   */
  platform: ReleasePlatform;
  /** The platform's current release, which a new version must be above. */
  currentVersion: string | null;
  /**
   * The parent has to stop rendering the dialog here, because its open prop is fixed to true and
   * it cannot hide itself.
   */
  onClose: () => void;
  /**
   * Called once the upload has finished and just before onClose, so the parent can react to the
   * new draft.
   */
  onUploaded: () => void;
}

/**
 * Collects the draft's fields, checks them with draftProblem and leaves the sending to
 * uploadRelease. Progress comes back through a callback, and busy comes from the action wrapper,
 * so the two can be out of step: busy may be true while there is no percentage yet.
 */
export function NewReleaseDialog({ platform, currentVersion, onClose, onUploaded }: NewReleaseDialogProps) {
  const [version, setVersion] = useState('');
  const [minVersion, setMinVersion] = useState('');
  const [notes, setNotes] = useState('');
  const [mandatory, setMandatory] = useState(false);
  // Null until a file is picked, and null again if the picker reports an empty selection.
  const [file, setFile] = useState<File | null>(null);
  const sending = useAction({ failed: 'Upload failed' });
  const busy = sending.busy;
  // Null means no percentage has been reported, which is different from 0: the bar is drawn at 0
  // but not at null.
  const [progress, setProgress] = useState<number | null>(null);
  // Refers to the hidden file input, which the visible button clicks in its place so that it can
  // be styled like the others.
  const picker = useRef<HTMLInputElement>(null);

  // Nothing is sent until the draft passes its checks, and a failed check leaves the entered
  // values alone so they can be corrected.
  async function submit(): Promise<void> {
    const problem = draftProblem(platform, { version, minVersion }, file, currentVersion);
    // The extra test on file lets TypeScript treat it as present further down, and the fallback
    // message covers the case where it is missing without a reported problem.
    if (problem || !file) {
      toast.error(problem ?? `Choose the .${platform.extension} installer`);
      return;
    }
    // The message and both callbacks sit inside the action, after the awaited upload, so an upload
    // that throws skips them and the dialog stays open.
    const done = await sending.run(async () => {
      await uploadRelease(platform, { version, minVersion, notes, mandatory }, file, setProgress);
      toast.success(`Version ${version} uploaded as a draft. Publish it when ready.`);
      onUploaded();
      onClose();
    });
    // Clears the old percentage after a failure; otherwise the next attempt would start by showing
    // where the last one stopped. After success the dialog is already closed.
    if (!done) setProgress(null);
  }

  // Used only in the file name hint, which is shown for desktop platforms; it plays no part in the
  // check of the chosen file.
  const arch = platform.id === 'windows-x64' ? 'x64' : 'ia32';
  // While busy, a percentage below 100 reads 'Uploading 40%'. Both null and 100 read 'Saving…',
  // which covers the time before the first report and the work left after the bytes are sent.
  const buttonText = !busy
    ? 'Upload release'
    : progress !== null && progress < 100
      ? `Uploading ${progress}%`
      : 'Saving…';

  // Both version boxes trim on each keystroke, so the checks never meet stray spaces, while the
  // notes are kept exactly as typed because their line breaks separate the bullets. The accept
  // attribute only filters the file picker, so the extension is still checked on submit.
  return (
    <Dialog
      open
      onOpenChange={(open) => {
        // A request to close that arrives during an upload is ignored, since nothing here cancels
        // the upload and its progress would vanish from view.
        if (!open && !busy) onClose();
      }}
    >
      <DialogContent className="sm:max-w-lg">
        <DialogHeader>
          <DialogTitle>New release</DialogTitle>
          <DialogDescription>Upload a new build as a draft. Nothing goes live until you publish it.</DialogDescription>
        </DialogHeader>
        <div className="flex flex-col gap-4">
          <div className="grid grid-cols-2 gap-3">
            <FormField label="Platform" htmlFor="release-platform">
              <Input id="release-platform" value={platform.product} disabled readOnly />
            </FormField>
            <FormField label="Channel" htmlFor="release-channel">
              <Input id="release-channel" value="Stable" disabled readOnly />
            </FormField>
          </div>
          <FormField label="Version" htmlFor="release-version" hint="Must be higher than the installed app, e.g. 1.0.1">
            <Input
              id="release-version"
              placeholder="1.0.1"
              value={version}
              onChange={(e) => setVersion(e.currentTarget.value.trim())}
            />
          </FormField>
          <FormField
            label="Minimum supported version (optional)"
            htmlFor="release-min-version"
            hint="Installs older than this are forced to update, regardless of the toggle below."
          >
            <Input
              id="release-min-version"
              placeholder="1.0.0"
              value={minVersion}
              onChange={(e) => setMinVersion(e.currentTarget.value.trim())}
            />
          </FormField>
          <FormField label="Release notes" htmlFor="release-notes" hint="One bullet per line">
            <textarea
              id="release-notes"
              rows={3}
              className="rounded-md border bg-transparent px-3 py-2 text-sm outline-none focus-visible:ring-2 focus-visible:ring-ring"
              placeholder={'Festive home section\nFaster product pages'}
              value={notes}
              onChange={(e) => setNotes(e.currentTarget.value)}
            />
          </FormField>
          <div className="flex flex-col gap-0.5">
            <CheckboxField label="Mandatory update" checked={mandatory} onChange={setMandatory} />
            <p className="pl-6 text-xs text-muted-foreground">Forces every device onto this version.</p>
          </div>
          <FormField
            label={`Installer (.${platform.extension})`}
            hint={
              isDesktopPlatform(platform)
                ? `Printer-Quorvane-Setup-<version>-${arch}.exe from the desktop build (dist/).`
                : undefined
            }
          >
            <div className="flex items-center gap-3">
              <Button type="button" variant="outline" size="sm" disabled={busy} onClick={() => picker.current?.click()}>
                Choose file
              </Button>
              <span className="truncate text-sm text-muted-foreground" data-testid="release-file">
                {file ? `${file.name} · ${formatReleaseSize(file.size)}` : 'No file chosen'}
              </span>
              <input
                ref={picker}
                type="file"
                hidden
                aria-label="Installer file"
                accept={`.${platform.extension},${platform.contentType}`}
                onChange={(e) => setFile(e.currentTarget.files?.[0] ?? null)}
              />
            </div>
            {busy && progress !== null ? (
              <div
                role="progressbar"
                aria-valuenow={progress}
                aria-valuemin={0}
                aria-valuemax={100}
                className="mt-2 h-1.5 overflow-hidden rounded bg-muted"
              >
                <div className="h-full bg-primary transition-[width]" style={{ width: `${progress}%` }} />
              </div>
            ) : null}
          </FormField>
        </div>
        <DialogFooter>
          <Button disabled={busy} onClick={() => void submit()}>
            {buttonText}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}

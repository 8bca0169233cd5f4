'use client';
// The offered version, its notes and download progress, with the choices the state allows.
// A mandatory update can only be installed: no close button, no outside click, no postponing.
import { useState } from 'react';
import { ArrowRightIcon, CircleCheckIcon, LoaderCircleIcon, SparklesIcon, TriangleAlertIcon } from 'lucide-react';
import { requireDesktopBridge } from '../net/bridge';
import { cn } from '../ui/cn';
import { Button } from '../ui/button';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '../ui/dialog';
import { formatUpdateSize, roundedPercent, type UpdateState } from './update-state';

/**
 * Renders an offered update from the host's state: the versions, the notes, the progress or error,
 * and the buttons that the status allows. The dialog itself holds only a busy flag. A click calls
 * the host's updater, and the view moves on when the owner passes in the next state, not when the
 * call returns. Opening and closing also belong to the owner, which is asked through
 * `onOpenChange`.
 */
export interface UpdateDialogProps {
  state: UpdateState;
  open: boolean;
  /**
   * Passed apart from `state.info.mandatory`, because `isMandatory` also drops the obligation once
   * a check ends in 'not-available'.
   */
  mandatory: boolean;
  onOpenChange: (open: boolean) => void;
}

const KEEPS_WORKING = 'Printer Quorvane keeps working while it downloads.';

/**
 * `downloaded` is tested before `mandatory`, so a required update that has finished downloading
 * reads "Ready" and no longer "Required update".
 */
function headings(downloaded: boolean, mandatory: boolean) {
  if (downloaded) return { eyebrow: 'Ready', title: 'Update ready to install', description: KEEPS_WORKING };
  if (mandatory)
    return {
      eyebrow: 'Required update',
      title: 'Update required',
      description: 'This version is required to keep using Printer Quorvane.',
    };
  return { eyebrow: 'New version', title: 'A new version is available', description: KEEPS_WORKING };
}

function Spinner() {
  return <LoaderCircleIcon aria-hidden="true" className="animate-spin" />;
}

/**
 * Mounted only for the 'downloading' and 'downloaded' statuses, so any status other than
 * 'downloaded' is treated here as a running download.
 */
function Progress({ state }: { state: UpdateState }) {
  const downloaded = state.status === 'downloaded';
  // A finished download may come without a progress record, which `roundedPercent` would turn into
  // 0, so 100 is set from the status.
  const percent = downloaded ? 100 : roundedPercent(state);
  const progress = state.progress;
  // Sizes need a total above 0, and the speed is added only when it is above 0. For 2,400,000 of
  // 52,428,800 bytes at 1,200,000 per second, dividing by 1,048,576 gives "2.3 MB of 50.0 MB · 1.1
  // MB/s". After the download the line is dropped.
  const sizes =
    !downloaded && progress && progress.total > 0
      ? `${formatUpdateSize(progress.transferred)} of ${formatUpdateSize(progress.total)}` +
        (progress.bytesPerSecond > 0 ? ` · ${formatUpdateSize(progress.bytesPerSecond)}/s` : '')
      : null;
  let phase = (
    <>
      <Spinner />
      Downloading…
    </>
  );
  // `downloaded` has to be tested first: its percent is 100 too, so it would otherwise fall into
  // the "Verifying…" branch. That branch is for a status still at 'downloading' with a rounded
  // percent of 100, which 99.5 already reaches.
  if (downloaded)
    phase = (
      <>
        <CircleCheckIcon aria-hidden="true" className="text-emerald-600" />
        Downloaded and verified
      </>
    );
  else if (percent >= 100)
    phase = (
      <>
        <Spinner />
        Verifying…
      </>
    );
  // The bar's width and `aria-valuenow` are capped at 100 to stay within `aria-valuemax`; the
  // printed percent is not capped.
  return (
    <div
      aria-live="polite"
      data-slot="update-progress"
      className="flex flex-col gap-2 rounded-lg border bg-muted/40 px-3 py-2.5"
    >
      <div className="flex items-center justify-between gap-3 text-[13px]">
        <span className="flex items-center gap-1.5 font-medium [&_svg]:size-3.5">{phase}</span>
        <span className="font-semibold tabular-nums">{percent}%</span>
      </div>
      <div
        role="progressbar"
        aria-label="Download progress"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.min(percent, 100)}
        className="h-1.5 overflow-hidden rounded-full bg-muted"
      >
        <div
          className="h-full rounded-full bg-primary transition-[width]"
          style={{ width: `${Math.min(percent, 100)}%` }}
        />
      </div>
      {sizes ? <p className="text-xs text-muted-foreground tabular-nums">{sizes}</p> : null}
    </div>
  );
}

export function UpdateDialog({ state, open, mandatory, onOpenChange }: UpdateDialogProps) {
  const [busy, setBusy] = useState(false);
  const info = state.info;
  // Has to stay below `useState`, since React needs the same hooks in the same order on every
  // render. Without `info` there is no version to show.
  if (!info) return null;

  const downloading = state.status === 'downloading';
  const downloaded = state.status === 'downloaded';
  // An error that still carries `info` keeps the offer on screen and turns the main button into
  // "Try again".
  const failed = state.status === 'error';
  const text = headings(downloaded, mandatory);
  // Empty when the size is missing, zero or negative; the size label is then left out.
  const size = formatUpdateSize(info.size);
  // Looked up on each click, not while rendering. As the lookup happens inside the action given to
  // `run`, an error it throws ends in the same `catch`.
  const updater = () => requireDesktopBridge().updater;

  // Each action holds the dialog busy until the host settles it; failures come back as error states.
  const run = async (action: () => Promise<void>, then?: () => void) => {
    setBusy(true);
    try {
      await action();
      // Reached only when the action succeeded: if `later()` fails, the dialog stays open.
      then?.();
    } catch {
      // shown through the state the host sends
    } finally {
      // Has to run after a failure as well; otherwise the buttons would stay disabled and a
      // mandatory update could not be retried.
      setBusy(false);
    }
  };
  // Shared by "Update now" and "Try again". The promise can be dropped because `run` catches a
  // rejected action.
  const download = () => void run(() => updater().download());

  // `disablePointerDismissal` covers outside presses only. Escape still reaches `onOpenChange`, so
  // the owner has to ignore a close request while the update is mandatory.
  return (
    <Dialog open={open} onOpenChange={(next) => onOpenChange(next)} disablePointerDismissal={mandatory}>
      <DialogContent showCloseButton={!mandatory} className="gap-5 sm:max-w-md" data-mandatory={mandatory || undefined}>
        <DialogHeader className="gap-3">
          <div className="flex items-start gap-3">
            <span
              aria-hidden="true"
              className={cn(
                'flex size-10 shrink-0 items-center justify-center rounded-xl [&_svg]:size-5',
                downloaded ? 'bg-emerald-50 text-emerald-700' : 'bg-primary/10 text-primary',
              )}
            >
              {downloaded ? <CircleCheckIcon /> : <SparklesIcon />}
            </span>
            <div className="flex min-w-0 flex-col gap-1">
              <p className="text-[11px] font-semibold tracking-[0.14em] text-muted-foreground uppercase">
                {text.eyebrow}
              </p>
              <DialogTitle className="text-lg leading-snug font-semibold">{text.title}</DialogTitle>
              <DialogDescription>{text.description}</DialogDescription>
            </div>
          </div>
          <div className="flex items-center justify-between gap-3 rounded-lg bg-muted/60 px-3 py-2 text-[13px]">
            <span className="flex items-center gap-2 font-mono tabular-nums">
              <span className="text-muted-foreground">v{state.currentVersion}</span>
              <span role="img" aria-label="to" className="flex text-muted-foreground">
                <ArrowRightIcon aria-hidden="true" className="size-3.5" />
              </span>
              <span className="font-semibold text-foreground">v{info.version}</span>
            </span>
            {size ? <span className="text-xs text-muted-foreground tabular-nums">{size}</span> : null}
          </div>
        </DialogHeader>

        <section className="flex flex-col gap-2">
          <h3 className="text-[13px] font-semibold">What&apos;s new</h3>
          {info.releaseNotes.length > 0 ? (
            <ul
              data-selectable=""
              className="max-h-40 list-disc overflow-y-auto pl-5 text-[13px] leading-relaxed text-muted-foreground select-text"
            >
              {info.releaseNotes.map((note, i) => (
                <li key={i}>{note}</li>
              ))}
            </ul>
          ) : (
            <p className="text-[13px] text-muted-foreground">Improvements and fixes.</p>
          )}
        </section>

        {downloading || downloaded ? <Progress state={state} /> : null}

        {failed && state.error ? (
          <div
            role="alert"
            className="flex items-start gap-2 rounded-lg border border-red-200 bg-red-50 px-3 py-2.5 text-[13px] text-red-800"
          >
            <TriangleAlertIcon aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
            <span>{state.error.message}</span>
          </div>
        ) : null}

        {downloaded ? (
          <p className="text-[13px] text-muted-foreground">
            The app will close, install the update and reopen. You&apos;ll stay signed in.
          </p>
        ) : null}

        <DialogFooter>
          {!mandatory && !downloading && !downloaded ? (
            <Button
              variant="outline"
              disabled={busy}
              onClick={() =>
                void run(
                  () => updater().later(),
                  () => onOpenChange(false),
                )
              }
            >
              Remind me later
            </Button>
          ) : null}
          {!mandatory && (downloading || downloaded) ? (
            <Button variant="outline" onClick={() => onOpenChange(false)}>
              {downloading ? 'Hide' : 'Install when I quit'}
            </Button>
          ) : null}
          {failed ? (
            <Button disabled={busy} onClick={download}>
              Try again
            </Button>
          ) : downloaded ? (
            <Button disabled={busy} onClick={() => void run(() => updater().install())}>
              Install and restart
            </Button>
          ) : (
            <Button disabled={busy || downloading} onClick={download}>
              {downloading ? (
                <>
                  <Spinner />
                  Downloading
                </>
              ) : (
                'Update now'
              )}
            </Button>
          )}
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}

'use client';
// The title bar's reminder of a snoozed offer, a running download or an update ready to install.
import { DownloadIcon } from 'lucide-react';
import { cn } from '../ui/cn';
import { useUpdates } from './update-context';
import { updatePillText } from './update-state';

/**
 * Draws the title bar button whose text comes from `updatePillText` and whose click asks the
 * provider to open the dialog. A null text renders nothing, which covers the time before the
 * host's first answer and an offer that is not snoozed. It has to be rendered inside
 * `UpdateProvider`, or `useUpdates` throws.
 */
export function UpdatePill({ className }: { className?: string }) {
  const { state, open } = useUpdates();
  const text = updatePillText(state);
  if (text === null) return null;
  return (
    <button
      type="button"
      data-slot="update-pill"
      data-status={state?.status}
      onClick={open}
      className={cn(
        'app-no-drag inline-flex h-7 cursor-pointer items-center gap-1.5 rounded-full bg-cream px-3 text-[12px] font-semibold whitespace-nowrap text-brand shadow-sm transition-colors outline-none',
        'hover:bg-white focus-visible:ring-2 focus-visible:ring-cream/50 tabular-nums',
        className,
      )}
    >
      <DownloadIcon aria-hidden="true" className="size-3.5" />
      {text}
    </button>
  );
}

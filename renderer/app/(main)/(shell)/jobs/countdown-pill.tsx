'use client';
// Time left in an order's acceptance window, redrawn every second.
import { useEffect, useState } from 'react';
import { TimerIcon } from 'lucide-react';
import { cn } from '@shared/ui/cn';

export interface Countdown {
  /** "4:07 left" */
  text: string;
  /** "4 minutes 7 seconds left to accept" */
  label: string;
  /** Under a minute left: drawn red, else amber. */
  urgent: boolean;
}

/** The countdown for an end time; without one (or an unreadable one) it reads 0:00 left. */
export function countdownOf(expiresAt: string | null | undefined, now: number): Countdown {
  const end = expiresAt ? Date.parse(expiresAt) : NaN;
  const r = Number.isNaN(end) ? 0 : Math.max(0, end - now);
  const m = Math.floor(r / 60_000);
  const s = Math.floor((r % 60_000) / 1000);
  return {
    text: `${m}:${String(s).padStart(2, '0')} left`,
    label: `${m} minutes ${s} seconds left to accept`,
    urgent: r < 60_000,
  };
}

export function CountdownPill({ expiresAt, className }: { expiresAt: string | null | undefined; className?: string }) {
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    if (!expiresAt) return;
    const tick = () => setNow(Date.now());
    // A new end is measured at once, not a second later.
    const first = setTimeout(tick, 0);
    const timer = setInterval(tick, 1000);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [expiresAt]);

  const { text, label, urgent } = countdownOf(expiresAt, now);
  return (
    <span
      data-slot="countdown-pill"
      data-urgent={urgent || undefined}
      role="timer"
      aria-label={label}
      className={cn(
        'inline-flex items-center gap-1.5 rounded-full px-2.5 py-1 text-xs font-semibold whitespace-nowrap tabular-nums ring-1 ring-inset',
        urgent
          ? 'bg-red-50 text-red-700 ring-red-600/20 dark:bg-red-500/10 dark:text-red-300'
          : 'bg-amber-50 text-amber-800 ring-amber-600/25 dark:bg-amber-500/10 dark:text-amber-300',
        className,
      )}
    >
      <TimerIcon aria-hidden="true" className="size-3.5" />
      {text}
    </span>
  );
}

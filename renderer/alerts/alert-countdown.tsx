'use client';

import { useEffect, useState } from 'react';
import { ClockIcon } from 'lucide-react';
import { cn } from '@shared/ui/cn';
import { countdownLabel, countdownText, remainingTime } from './card-format';

/** The time left in the acceptance window; nothing without a readable expiry. */
export function AlertCountdown({ expiresAt, className }: { expiresAt: string | null; className?: string }) {
  const [now, setNow] = useState(() => Date.now());
  // Asks only whether the expiry is readable, which does not depend on the time, so 0 will do. The
  // value stays the same from tick to tick, and the effect does not restart its interval each
  // second.
  const ticking = remainingTime(expiresAt, 0) !== null;

  useEffect(() => {
    if (!ticking) return;
    // Reads the clock again instead of subtracting a second, so a delayed tick corrects itself.
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [ticking]);

  const left = remainingTime(expiresAt, now);
  // Null means no readable expiry; a window that has run out still shows 0:00.
  if (!left) return null;
  return (
    <span
      role="timer"
      aria-label={countdownLabel(left)}
      data-slot="alert-countdown"
      data-tone={left.urgent ? 'red' : 'amber'}
      className={cn(
        'inline-flex shrink-0 items-center gap-1 rounded-full px-2 py-0.5 text-xs font-semibold tabular-nums ring-1',
        left.urgent ? 'bg-red-50 text-red-700 ring-red-200' : 'bg-amber-50 text-amber-800 ring-amber-200',
        className,
      )}
    >
      <ClockIcon aria-hidden className="size-3.5" />
      {countdownText(left)}
    </span>
  );
}

'use client';
// The report's "today". A tray app runs for days: a day read once when the section is created
// would keep showing ranges that end yesterday after midnight. So the day is read again on every
// load (call `retake`) and whenever the window comes back to the front.
import { useCallback, useEffect, useState } from 'react';
import { toDateKey } from './periods';

const systemNow = () => new Date();

/**
 * [today, retake]: `today` keeps its identity until the local day changes, so ranges derived from
 * it stay put within a day; `retake()` reads the clock, stores a new day and returns the fresh Date.
 */
export function useReportToday(now: () => Date = systemNow): readonly [Date, () => Date] {
  const [today, setToday] = useState(now);

  const retake = useCallback(() => {
    const fresh = now();
    setToday((held) => (toDateKey(held) === toDateKey(fresh) ? held : fresh));
    return fresh;
  }, [now]);

  useEffect(() => {
    const onFront = () => {
      if (document.visibilityState !== 'hidden') retake();
    };
    window.addEventListener('focus', onFront);
    document.addEventListener('visibilitychange', onFront);
    return () => {
      window.removeEventListener('focus', onFront);
      document.removeEventListener('visibilitychange', onFront);
    };
  }, [retake]);

  return [today, retake] as const;
}

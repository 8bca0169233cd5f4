'use client';
// One load of a content screen, run again on `reload` (after a change). `loading` is true during
// every load, so the screen shows its loading text each time; a failure keeps the last data.
import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { errorText } from '@shared/net/admin';

export interface Load<T> {
  data: T | undefined;
  loading: boolean;
  /** The last load's failure text; null once a load succeeds. */
  error: string | null;
  reload: () => void;
  setData: (update: (previous: T | undefined) => T | undefined) => void;
}

export function useLoad<T>(load: () => Promise<T>, fallback: string, onError?: (text: string) => void): Load<T> {
  const [data, setData] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [round, setRound] = useState(0);

  const report = useEffectEvent((failure: unknown) => {
    const text = errorText(failure, fallback);
    onError?.(text);
    return text;
  });
  const run = useEffectEvent(() => load());
  useEffect(() => {
    let current = true;
    run().then(
      (answer) => {
        if (!current) return;
        setData(answer);
        setError(null);
        setLoading(false);
      },
      (failure: unknown) => {
        if (!current) return;
        setError(report(failure));
        setLoading(false);
      },
    );
    return () => {
      current = false;
    };
  }, [round]);

  const reload = useCallback(() => {
    setLoading(true);
    setRound((r) => r + 1);
  }, []);
  return { data, loading, error, reload, setData };
}

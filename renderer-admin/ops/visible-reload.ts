'use client';
// A reload the user sees: the list's "Loading…" stands in for it until the answer (after adding a
// record, or a live change on a list that shows every load). Counted, so two overlapping reloads do not
// end each other's.
import { useCallback, useState } from 'react';

export function useVisibleReload(reload: () => Promise<void>) {
  const [running, setRunning] = useState(0);
  const reloadVisibly = useCallback(() => {
    setRunning((n) => n + 1);
    void reload().finally(() => setRunning((n) => n - 1));
  }, [reload]);
  return { reloading: running > 0, reloadVisibly };
}

'use client';
// The list of one tab. Every load shows "Loading…". While a request is open in the review sheet, live
// changes wait: the list reloads once the sheet closes, so what came in meanwhile is not lost.
import { useEffect, useRef } from 'react';
import { toast } from 'sonner';
import { onLiveResync, resourceChanged, subscribeLiveEvents, useLiveQuery, type LiveSource } from '@shared/net/admin';
import { listFailure } from '../../../kit/state-row';
import { useVisibleReload } from '../../../ops/visible-reload';
import type { StudentVerification } from './records';
import { listVerifications, verificationsPath } from './verifications-api';

const showFailure = (text: string) => void toast.error(text);
const verificationsChanged = resourceChanged('student-verifications');
const workspaceSource: LiveSource = { subscribeLiveEvents, onLiveResync };

export interface VerificationsDeps {
  load?: (path: string) => Promise<StudentVerification[]>;
  source?: LiveSource;
}

export function useVerifications(status: string | null, sheetOpen: boolean, deps: VerificationsDeps = {}) {
  const source = deps.source ?? workspaceSource;
  const query = useLiveQuery<StudentVerification[]>({
    key: verificationsPath(status),
    load: deps.load ?? listVerifications,
    // The live changes are handled below, to hold them while the sheet is open.
    filter: null,
    reloadOnResync: false,
    source,
    fallback: 'Failed to load verifications',
    onError: showFailure,
  });
  const { reloading, reloadVisibly } = useVisibleReload(query.reload);

  const open = useRef(sheetOpen);
  const missed = useRef(false);
  useEffect(() => {
    open.current = sheetOpen;
    if (!sheetOpen && missed.current) {
      missed.current = false;
      reloadVisibly();
    }
  }, [sheetOpen, reloadVisibly]);

  useEffect(() => {
    const changed = () => {
      if (open.current) missed.current = true;
      else reloadVisibly();
    };
    const stopEvents = source.subscribeLiveEvents((e) => {
      if (verificationsChanged(e)) changed();
    });
    const stopResync = source.onLiveResync(changed);
    return () => {
      stopEvents();
      stopResync();
    };
  }, [source, reloadVisibly]);

  return {
    rows: query.data ?? [],
    loading: query.loading || reloading,
    reload: reloadVisibly,
    failed: listFailure(query),
  };
}

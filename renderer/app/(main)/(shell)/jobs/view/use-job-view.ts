'use client';
// One job's page state: the job and its file versions, their loads and reloads, the status move and
// the ready-time save.
import { useCallback, useEffect, useRef, useState } from 'react';
import { toast } from 'sonner';
import { useLiveQuery, type LiveEvent } from '@shared/net/partner';
import { errorText } from '@shared/net/errors';
import { LIVE } from '@shared/net/live-events';
import { livePayload } from '@shared/net/live-payload';
import type { OrderStatus } from '@shared/records/order';
import type { Job } from '../../../../../jobs/job-types';
import { getFileVersions, getJob, moveJobStatus, type DesignFileVersion } from './job-view-api';
import { afterMove, movedToast } from './job-view-model';

export interface JobView {
  job: Job | null;
  files: DesignFileVersion[];
  filesFailed: boolean;
  loading: boolean;
  loadError: string | null;
  updating: boolean;
  /** Raised to make the delivery card load again. */
  deliveryVersion: number;
  loadFiles: () => void;
  move: (to: OrderStatus) => void;
  readySaved: (readyBy: string, setAt: string | null, weightKg: number) => void;
}

/** A status move or another change of this job. */
const concernsJob = (e: LiveEvent, id: string) =>
  (livePayload(e, LIVE.OrderStatusChanged) ?? livePayload(e, LIVE.OrderUpdated))?.orderId === id;
const NO_FILES: DesignFileVersion[] = [];

export function useJobView(id: string): JobView {
  // Reloads of the job are silent: a failed one changes nothing and shows nothing.
  const jobQuery = useLiveQuery({
    key: id,
    load: getJob,
    filter: (e: LiveEvent) => concernsJob(e, id),
    silentReloads: true,
    fallback: 'Failed to load job',
  });
  // Loaded again only when the chat asks; a failure keeps the list loaded before and never fails the page.
  const filesQuery = useLiveQuery({ key: id, load: getFileVersions, reloadOnResync: false });
  const [updating, setUpdating] = useState(false);
  const [deliveryVersion, setDeliveryVersion] = useState(0);
  // Read at once, so a second press before the next render sends no second move.
  const moving = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const { setData: setJob } = jobQuery;
  const { reload: reloadFiles } = filesQuery;

  const move = useCallback(
    (to: OrderStatus) => {
      if (moving.current) return;
      moving.current = true;
      setUpdating(true);
      moveJobStatus(id, to)
        .then(
          () => {
            if (!alive.current) return;
            // A reload may have brought the new status already; its history is the server's.
            setJob((j) => (j && j.status !== to ? afterMove(j, to, new Date().toISOString()) : j));
            toast.success(movedToast(to));
          },
          (error: unknown) => toast.error(errorText(error, 'Update failed')),
        )
        .finally(() => {
          moving.current = false;
          if (alive.current) setUpdating(false);
        });
    },
    [id, setJob],
  );

  const readySaved = useCallback(
    (readyBy: string, setAt: string | null, weightKg: number) => {
      setJob(
        (j) =>
          j && {
            ...j,
            printer_ready_by: readyBy,
            printer_ready_set_at: setAt ?? j.printer_ready_set_at,
            package_weight_kg: weightKg,
          },
      );
      setDeliveryVersion((v) => v + 1);
    },
    [setJob],
  );

  const loadFiles = useCallback(() => void reloadFiles(), [reloadFiles]);

  return {
    job: jobQuery.data ?? null,
    files: filesQuery.data ?? NO_FILES,
    filesFailed: filesQuery.error !== null,
    // Both loads, or the job's alone when it fails.
    loading: jobQuery.loading || (filesQuery.loading && jobQuery.error === null),
    loadError: jobQuery.error,
    updating,
    deliveryVersion,
    loadFiles,
    move,
    readySaved,
  };
}

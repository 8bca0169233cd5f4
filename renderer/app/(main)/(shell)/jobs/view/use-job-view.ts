'use client';
// One job's page state: the job and its file versions, their loads and reloads, the status move and
// the ready-time save.
import { useCallback, useEffect, useRef, useState } from 'react';
import { toast } from 'sonner';
import { onLiveResync, subscribeLiveEvents } from '@shared/net/partner';
import { errorText } from '../error-text';
import type { Job, OrderStatus } from '../job-types';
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

const ORDER_EVENTS = new Set(['OrderStatusChanged', 'OrderUpdated']);

export function useJobView(id: string): JobView {
  const [job, setJob] = useState<Job | null>(null);
  const [files, setFiles] = useState<DesignFileVersion[]>([]);
  const [filesFailed, setFilesFailed] = useState(false);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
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

  // A failure keeps the list loaded before; it never fails the page.
  const fetchFiles = useCallback(
    () =>
      getFileVersions(id).then(
        (list) => {
          if (!alive.current) return;
          setFiles(list);
          setFilesFailed(false);
        },
        () => {
          if (alive.current) setFilesFailed(true);
        },
      ),
    [id],
  );

  useEffect(() => {
    const jobCall = getJob(id).then(
      (loaded) => {
        if (alive.current) setJob(loaded);
      },
      (error: unknown) => {
        if (!alive.current) return;
        setLoadError(errorText(error, 'Failed to load job'));
        setLoading(false);
      },
    );
    void Promise.all([jobCall, fetchFiles()]).then(() => {
      if (alive.current) setLoading(false);
    });
  }, [id, fetchFiles]);

  useEffect(() => {
    // Silent: a failed reload changes nothing and shows nothing.
    const reload = () =>
      void getJob(id).then(
        (loaded) => {
          if (alive.current) setJob(loaded);
        },
        () => {},
      );
    const offEvents = subscribeLiveEvents(({ event, payload }) => {
      if (ORDER_EVENTS.has(event) && payload.orderId === id) reload();
    });
    const offResync = onLiveResync(reload);
    return () => {
      offEvents();
      offResync();
    };
  }, [id]);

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
    [id],
  );

  const readySaved = useCallback((readyBy: string, setAt: string | null, weightKg: number) => {
    setJob((j) => j && { ...j, printer_ready_by: readyBy, printer_ready_set_at: setAt ?? j.printer_ready_set_at, package_weight_kg: weightKg });
    setDeliveryVersion((v) => v + 1);
  }, []);

  const loadFiles = useCallback(() => void fetchFiles(), [fetchFiles]);

  return { job, files, filesFailed, loading, loadError, updating, deliveryVersion, loadFiles, move, readySaved };
}

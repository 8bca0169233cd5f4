// The job calls of the partner API. Ids go into paths as one percent-encoded segment each.
import { api, apiPath, type ApiEnvelope } from '@shared/net/partner';
import type { ReadyByAnswer } from '../../../../jobs/job-types';
import { readyByRequest } from './ready-time';

export { listJobs } from './list-jobs';

/** Saves the ready time and parcel weight; the answer's data, which may lack any field. */
export async function setReadyBy(jobId: string, readyAt: Date, weightKg: number): Promise<ReadyByAnswer | undefined> {
  const body = await api.patch<ApiEnvelope<ReadyByAnswer>>(
    apiPath`/printer/jobs/${jobId}/ready-by`,
    readyByRequest(readyAt, weightKg),
  );
  return body.data ?? undefined;
}

// The job list call on its own, so the dashboard's first load carries none of the job edits.
import { api, type ApiEnvelope } from '@shared/net/partner';
import type { JobSummary } from '../../../../jobs/job-types';

/** Every job assigned to this partner, in the server's order (newest first). */
export async function listJobs(): Promise<JobSummary[]> {
  const body = await api.get<ApiEnvelope<{ items?: JobSummary[] }>>('/printer/jobs');
  const items = body.data?.items;
  return Array.isArray(items) ? items : [];
}

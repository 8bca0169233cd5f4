// The partner's delivery lookup of a job.
import { api, apiPath, type ApiEnvelope } from '@shared/net/partner';
import { parseJobDelivery, type JobDelivery } from './delivery-types';

export const DELIVERY_UNAVAILABLE = 'Delivery details are unavailable right now.';

/** GET the job's delivery; fails with the API client's text, or when the answer has no record. */
export async function getJobDelivery(jobId: string): Promise<JobDelivery> {
  const body = await api.get<ApiEnvelope>(apiPath`/printer/jobs/${jobId}/delivery`);
  if (body.data === null || typeof body.data !== 'object') throw new Error(DELIVERY_UNAVAILABLE);
  return parseJobDelivery(body.data);
}

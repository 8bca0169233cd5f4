// The job view's calls. Ids go into paths as one percent-encoded segment each.
import { api, apiPath, type ApiEnvelope } from '@shared/net/partner';
import type { OrderStatus } from '@shared/records/order';
import { parseJob, type Job } from '../../../../../jobs/job-types';

/** One version of a customer design file of the job. */
export interface DesignFileVersion {
  /** A chat file card names the same id. */
  id: string;
  orderItemId: string;
  /** The version to print. */
  isCurrent: boolean;
  originalName: string | null;
  fileKind: string | null;
  version: number;
  /** The partner's review, made in the chat. */
  reviewStatus: 'pending' | 'approved' | 'rejected' | (string & {});
  /** A signed link to the file. */
  url: string;
}

type Obj = Record<string, unknown>;
const isObj = (v: unknown): v is Obj => v !== null && typeof v === 'object' && !Array.isArray(v);

function toVersion(raw: unknown): DesignFileVersion | null {
  if (!isObj(raw) || typeof raw.id !== 'string' || !raw.id) return null;
  return {
    id: raw.id,
    orderItemId: typeof raw.orderItemId === 'string' ? raw.orderItemId : '',
    isCurrent: raw.isCurrent === true,
    originalName: typeof raw.originalName === 'string' && raw.originalName ? raw.originalName : null,
    fileKind: typeof raw.fileKind === 'string' && raw.fileKind ? raw.fileKind : null,
    version: typeof raw.version === 'number' ? raw.version : 0,
    reviewStatus: typeof raw.reviewStatus === 'string' ? raw.reviewStatus : '',
    url: typeof raw.url === 'string' ? raw.url : '',
  };
}

export async function getJob(id: string): Promise<Job> {
  return parseJob((await api.get<ApiEnvelope>(apiPath`/printer/jobs/${id}`)).data);
}

export async function getFileVersions(id: string): Promise<DesignFileVersion[]> {
  const data = (await api.get<ApiEnvelope<{ history?: unknown }>>(apiPath`/printer/jobs/${id}/files`)).data;
  const history = isObj(data) && Array.isArray(data.history) ? data.history : [];
  return history.map(toVersion).filter((v): v is DesignFileVersion => v !== null);
}

export async function moveJobStatus(id: string, status: OrderStatus): Promise<void> {
  await api.patch(apiPath`/printer/status/${id}`, { status });
}

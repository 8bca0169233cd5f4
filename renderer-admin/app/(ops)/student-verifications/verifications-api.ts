// The student-verification endpoints.
import { api, apiPath } from '@shared/net/admin';
import { parseVerification, parseVerifications, type StudentVerification } from './records';

/**
 * Also the key of the list query, so each tab has a key of its own. A null status gives the bare
 * path, which is the "All" tab.
 */
export const verificationsPath = (status: string | null): string =>
  status
    ? `/admin/student-verifications?${new URLSearchParams({ status }).toString()}`
    : '/admin/student-verifications';

/**
 * Takes the finished path, because the live query passes its key to load.
 */
export const listVerifications = async (path: string): Promise<StudentVerification[]> =>
  parseVerifications(await api.get(path));
/**
 * Here the query's key is the plain id, and the path is built from it.
 */
export const loadVerification = async (id: string): Promise<StudentVerification> =>
  parseVerification(await api.get(apiPath`/admin/student-verifications/${id}`));

/** An approval sends no reason; a rejection its trimmed text. */
export const reviewBody = (approve: boolean, reason: string) =>
  approve ? { approve: true } : { approve: false, reason: reason.trim() };

/**
 * The reason may be left out for an approval, as reviewBody ignores it there.
 */
export const reviewVerification = (id: string, approve: boolean, reason = '') =>
  api.post(apiPath`/admin/student-verifications/${id}/review`, reviewBody(approve, reason));

// One accept call and what its answer means for the alert.
import { ApiError, errorText } from '@shared/net/errors';
import { apiPath } from '@shared/net/routes';
import { cutText } from '@shared/format/text';
import type { AlertOutcome } from '@bridge/contract/schemas';

export const TAKEN_MESSAGE = 'Another printer accepted this order first.';
export const EXPIRED_MESSAGE = 'The acceptance window has closed.';
export const ACCEPT_FAILED = 'Could not accept this order';
/** The host refuses a longer outcome message, and the alert would then keep its old state. */
export const OUTCOME_MESSAGE_MAX = 300;

/** The refusals the accept endpoint answers with a status of their own; any other failure is an error. */
const REFUSALS: Readonly<Record<number, AlertOutcome>> = {
  404: { status: 'taken', message: TAKEN_MESSAGE }, // no longer offered to this partner
  409: { status: 'taken', message: TAKEN_MESSAGE },
  410: { status: 'expired', message: EXPIRED_MESSAGE },
};

/** The outcome of a refused accept, from the answer's status; the text only explains an error. */
export function outcomeOfFailure(err: unknown): AlertOutcome {
  const refusal = err instanceof ApiError && err.status !== undefined ? REFUSALS[err.status] : undefined;
  return refusal ?? { status: 'error', message: cutText(errorText(err, ACCEPT_FAILED), OUTCOME_MESSAGE_MAX) };
}

export interface AcceptApi {
  post(path: string, body?: unknown): Promise<unknown>;
}

/** POSTs the accept and maps the answer to an outcome; never fails. */
export async function acceptAvailableOrder(api: AcceptApi, orderId: string): Promise<AlertOutcome> {
  try {
    await api.post(apiPath`/printer/available-orders/${orderId}/accept`, {});
    return { status: 'accepted' };
  } catch (err) {
    return outcomeOfFailure(err);
  }
}

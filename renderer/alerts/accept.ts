// One accept call and what its answer means for the alert.
import { apiPath } from '@shared/net/routes';
import { cutText } from './summary';
import type { AlertOutcome } from './types';

export const TAKEN_MESSAGE = 'Another printer accepted this order first.';
export const EXPIRED_MESSAGE = 'The acceptance window has closed.';
export const ACCEPT_FAILED = 'Could not accept this order';
/** The host refuses a longer outcome message, and the alert would then keep its old state. */
export const OUTCOME_MESSAGE_MAX = 300;

const TAKEN_WORDS = ['taken', 'already', 'assigned', 'not available', 'no longer'];
const EXPIRED_WORDS = ['expired', 'window'];

/** The outcome of a refused accept, from the failure's text. */
export function outcomeOfFailure(text: string): AlertOutcome {
  const lower = text.toLowerCase();
  if (TAKEN_WORDS.some((w) => lower.includes(w))) return { status: 'taken', message: TAKEN_MESSAGE };
  if (EXPIRED_WORDS.some((w) => lower.includes(w))) return { status: 'expired', message: EXPIRED_MESSAGE };
  return { status: 'error', message: cutText(text, OUTCOME_MESSAGE_MAX) };
}

function failureText(err: unknown): string {
  return err instanceof Error && err.message.trim() !== '' ? err.message : ACCEPT_FAILED;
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
    return outcomeOfFailure(failureText(err));
  }
}

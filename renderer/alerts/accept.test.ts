/*
 * Runs `acceptAvailableOrder` against the partner client with a scripted `fetch`, so both the
 * client's error texts and the mapping to an alert outcome are exercised without a network. Each
 * row gives one answer, or an error to throw, and the outcome the alert should get. `serverSays`
 * also records the requests, which lets the same test check what was sent.
 */
import { describe, expect, it } from 'vitest';
import { createPartnerApi } from '@shared/net/api';
import { OFFLINE } from '@shared/net/errors';
import { acceptAvailableOrder, EXPIRED_MESSAGE, TAKEN_MESSAGE } from './accept';

const ID = '5f2b9c1e-8d4a-4c3b-9e7f-0a1b2c3d4e5f';

/** The real partner client over one scripted answer, so the texts are the ones the page sees. */
function serverSays(answer: Response | Error) {
  // Filled by the fake `fetch` and returned by reference, so it holds the requests once the call
  // has settled.
  const sent: { url: string; method?: string; body?: unknown }[] = [];
  const api = createPartnerApi({
    baseUrl: () => 'http://127.0.0.1:4010',
    bridge: () => null,
    report: () => {},
    signOut: async () => {},
    fetch: (async (url: string, init?: RequestInit) => {
      sent.push({ url, method: init?.method, body: init?.body });
      // Thrown inside an async function, this becomes a rejected promise, which is how `fetch`
      // reports a network failure.
      if (answer instanceof Error) throw answer;
      // A Response body can be read once, so a scripted answer serves a single call; a second
      // request in the same row would get a used body.
      return answer;
    }) as typeof fetch,
  });
  return { api, sent };
}

const json = (status: number, body: unknown) => new Response(JSON.stringify(body), { status });

describe('acceptAvailableOrder', () => {
  // 404, 409 and 410 are decided by status and get fixed messages, which is why some rows pair
  // them with misleading words. Other failures keep the client's text: the 400 stays an error
  // although it says "already assigned". The last row sends 400 characters and expects 300, the
  // limit in `OUTCOME_MESSAGE_MAX`.
  it.each<[string, Response | Error, unknown]>([
    [
      'a success is accepted',
      json(200, { success: true, data: { orderId: ID, status: 'assigned' } }),
      { status: 'accepted' },
    ],
    [
      'a lost race is taken',
      json(409, { error: 'Order already accepted by another printer' }),
      { status: 'taken', message: TAKEN_MESSAGE },
    ],
    [
      'an order no longer offered is taken',
      json(404, { error: 'Order not available' }),
      { status: 'taken', message: TAKEN_MESSAGE },
    ],
    [
      'a closed window is expired',
      json(410, { error: 'Acceptance window expired' }),
      { status: 'expired', message: EXPIRED_MESSAGE },
    ],
    [
      'the status decides, not the words: a 409 about a window is taken',
      json(409, { error: 'The window closed' }),
      { status: 'taken', message: TAKEN_MESSAGE },
    ],
    [
      'the status decides, not the words: a 410 about another printer is expired',
      json(410, { error: 'Already taken' }),
      { status: 'expired', message: EXPIRED_MESSAGE },
    ],
    [
      'a 400 whose text has taken words is an error with its text',
      json(400, { error: 'Order already assigned' }),
      { status: 'error', message: 'Order already assigned' },
    ],
    [
      'a 403 is an error with its text',
      json(403, { error: 'Your account is not active' }),
      { status: 'error', message: 'Your account is not active' },
    ],
    [
      'any other text is an error with that text',
      json(500, { error: 'Could not accept order' }),
      { status: 'error', message: 'Could not accept order' },
    ],
    [
      'a 500 without a text is the client’s server-error text',
      new Response('', { status: 500 }),
      { status: 'error', message: 'Server error (500). Please try again shortly.' },
    ],
    [
      'a 2xx answer that is not JSON is an error',
      new Response('ok', { status: 200 }),
      { status: 'error', message: 'Unexpected server response' },
    ],
    [
      'a network failure has the client’s connection text',
      new TypeError('Failed to fetch'),
      { status: 'error', message: OFFLINE },
    ],
    ['a network failure without a text has it too', new Error(''), { status: 'error', message: OFFLINE }],
    [
      'an error text is cut to what the host accepts',
      json(500, { error: 'x'.repeat(400) }),
      { status: 'error', message: 'x'.repeat(300) },
    ],
  ])('%s', async (_name, answer, outcome) => {
    const { api, sent } = serverSays(answer);
    expect(await acceptAvailableOrder(api, ID)).toEqual(outcome);
    // Comparing the whole list also proves that exactly one request went out, so a failed accept
    // is not retried, whether the answer was a 500 or a network error.
    expect(sent).toEqual([
      { url: `http://127.0.0.1:4010/printer/available-orders/${ID}/accept`, method: 'POST', body: '{}' },
    ]);
  });
});

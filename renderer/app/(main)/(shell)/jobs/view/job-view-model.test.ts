/*
 * Checks the job view's rules as plain functions, with no rendering and no server. Tables of cases
 * feed ids, statuses, items and file versions to the functions and compare what comes back. Small
 * builders supply complete records, so a case names only the fields it is about. The chat badge is
 * the part with state: its calls run in order on a single counter, and each expected number builds
 * on the calls before it.
 */
import { LIVE } from '@shared/net/live-events';
import { describe, expect, it } from 'vitest';
import type { Job } from '../../../../../jobs/job-types';
import { createBadgeCounter } from './chat-badge';
import {
  afterMove,
  chatItems,
  fileBadge,
  isJobId,
  moveOf,
  receivedLine,
  reachedIndex,
  stepTime,
} from './job-view-model';

/**
 * Contains letters on purpose: the upper-case row below tests nothing unless the id changes with
 * case.
 */
const ID = '6f1c2a9e-3b4d-4e5f-8a7b-9c0d1e2f3a4b';

/**
 * Overrides are spread last, so they win even when the value is undefined, which the
 * missing-history case relies on. Received and accepted times differ by two minutes, so a test can
 * tell which of them stepTime returned.
 */
function job(over: Partial<Job> = {}): Job {
  return {
    id: ID,
    status: 'assigned',
    assignment_type: null,
    created_at: '2026-01-05T10:00:00.000Z',
    accepted_at: '2026-01-05T10:02:00.000Z',
    expected_delivery_at: null,
    items: [],
    history: [],
    printer_ready_by: null,
    printer_ready_set_at: null,
    package_weight_kg: null,
    subtotal: 0,
    delivery_fee: 0,
    platform_fee: 0,
    total: 0,
    ...over,
  };
}

describe('which ids the job view opens', () => {
  // The pattern is anchored at both ends, so a valid id with a path, a query or a leading space
  // around it is refused like any other text.
  it.each([
    [ID, true],
    [ID.toUpperCase(), true],
    ['', false],
    ['1234', false],
    ['..', false],
    [`${ID}/files`, false],
    [`../../printer/chat/conversations`, false],
    [`${ID}?x=1`, false],
    [` ${ID}`, false],
  ])('%j → %s', (id, opens) => {
    expect(isJobId(id)).toBe(opens);
  });
});

describe('status moves and the progress strip', () => {
  // Each row holds the status, the target of its move, the button text and the index on the strip.
  // `toString` is there because every plain object inherits a member of that name; a bare lookup
  // in the table would return a function where no move exists.
  it.each([
    ['assigned', 'printing', 'Start printing', 0],
    ['confirmed', 'printing', 'Start printing', 0],
    ['printing', 'out_for_delivery', 'Mark out for delivery', 1],
    ['out_for_delivery', 'delivered', 'Mark delivered', 2],
    ['delivered', undefined, undefined, 3],
    ['cancelled', undefined, undefined, -1],
    ['pending_printer_acceptance', undefined, undefined, -1],
    ['toString', undefined, undefined, -1],
  ])('%s', (status, to, label, reached) => {
    expect(moveOf(status)?.to).toBe(to);
    expect(moveOf(status)?.label).toBe(label);
    expect(reachedIndex(status)).toBe(reached);
  });

  // Values such as 'a1' are mere markers, since stepTime hands the time on unparsed. In the first
  // row the job returned to `assigned`, so the later 'a2' wins over 'a1'. A `confirmed` entry does
  // not match the `assigned` step, so the second row falls back to the acceptance.
  it.each([
    [
      'the last entry of the step',
      job({
        history: [
          { status: 'assigned', at: 'a1' },
          { status: 'printing', at: 'p1' },
          { status: 'assigned', at: 'a2' },
        ],
      }),
      'assigned',
      'a2',
    ],
    [
      'the acceptance when the first step has no entry',
      job({ history: [{ status: 'confirmed', at: 'c1' }] }),
      'assigned',
      '2026-01-05T10:02:00.000Z',
    ],
    ['nothing for a later step without an entry', job(), 'printing', null],
    ['nothing when neither is there', job({ accepted_at: null }), 'assigned', null],
  ] as const)('a step time is %s', (_name, j, step, at) => {
    expect(stepTime(j, step)).toBe(at);
  });

  it('a stored move takes the new status and appends its entry, a missing history counting as empty', () => {
    // The cast gets an undefined history past the type. Spreading undefined into an array throws,
    // so this case fails if afterMove loses its fallback to an empty list.
    const moved = afterMove(
      job({ history: undefined as unknown as Job['history'] }),
      'printing',
      '2026-01-05T11:00:00.000Z',
    );
    expect(moved).toMatchObject({
      status: 'printing',
      history: [{ status: 'printing', at: '2026-01-05T11:00:00.000Z' }],
    });
  });
});

describe('texts of the job', () => {
  const item = (over: Partial<Job['items'][number]>) => ({
    products: null,
    product_type: 'Poster',
    selected_options: [],
    quantity: 1,
    total_price: 0,
    ...over,
  });

  // The patterns are tied to the end of the line only, which leaves the formatted date out of the
  // test. '200' converts to 200 and 'many' counts as 0, so the sum is 200 while both items are
  // still counted.
  it.each([
    ['one item of 1500 pieces', [item({ quantity: 1500 })], /· 1 item, 1,500 pcs$/],
    [
      'two items, a quantity as text and one that is no number',
      [item({ quantity: '200' }), item({ quantity: 'many' })],
      /· 2 items, 200 pcs$/,
    ],
    ['no items', [], /· 0 items, 0 pcs$/],
  ])('the header line of %s', (_name, items, line) => {
    expect(receivedLine(job({ items }))).toMatch(line);
  });

  it('offers the items with an id to the chat, named by product, quantity as given', () => {
    const items = [
      item({ id: 'i1', products: { name: 'Visiting cards' }, quantity: 1000 }),
      item({ quantity: 5 }),
      item({ id: 'i3', quantity: '20' }),
    ];
    // The second item has no id and is dropped. The quantity is not grouped, so 1000 stays ×1000
    // here while the header line would write it with a comma; the third item has no product and
    // takes its product_type.
    expect(chatItems(job({ items }))).toEqual([
      { id: 'i1', label: 'Visiting cards ×1000' },
      { id: 'i3', label: 'Poster ×20' },
    ]);
  });

  // The first row pairs current with rejected to pin the order of the checks: current is decided
  // before the review state.
  it.each([
    [{ isCurrent: true, reviewStatus: 'rejected' }, 'Print this'],
    [{ isCurrent: false, reviewStatus: 'pending' }, 'Review in Chat'],
    [{ isCurrent: false, reviewStatus: 'rejected' }, 'Changes requested'],
    [{ isCurrent: false, reviewStatus: 'approved' }, 'Old'],
  ])('file badge of %j', (version, label) => {
    expect(fileBadge(version).label).toBe(label);
  });
});

describe('the chat tab badge', () => {
  const client = (id: string, orderId = ID) => ({
    topic: 'printer:p',
    event: LIVE.ChatMessage,
    payload: { orderId, message: { id, is_mine: false } },
  });

  it('counts each message of the client once, from the summary on', () => {
    const badge = createBadgeCounter(ID);
    expect(badge.onEvent(client('early'))).toBe(1);
    // The summary answered after that message: its count already holds it.
    expect(badge.onSummary(2)).toBe(2);
    // The id seen before the summary is still remembered afterwards, so its repeat stays at 2;
    // only the unseen m1 raises the count to 3.
    expect(badge.onEvent(client('early'))).toBe(2);
    expect(badge.onEvent(client('m1'))).toBe(3);
    // A change to the same message (its file scan, its review) is no new message.
    expect(badge.onEvent(client('m1'))).toBe(3);
    expect(
      badge.onEvent({
        topic: 'printer:p',
        event: LIVE.ChatMessage,
        payload: { orderId: ID, message: { id: 'own', is_mine: true } },
      }),
    ).toBe(3);
    // Neither a message of another order nor a read event for this one changes the count.
    expect(badge.onEvent(client('other', 'another-order'))).toBe(3);
    expect(badge.onEvent({ topic: 'printer:p', event: LIVE.ChatRead, payload: { orderId: ID } })).toBe(3);
  });
});

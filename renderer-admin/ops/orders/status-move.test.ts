/*
 * Runs statusMoveOf over pairs of current and chosen status: the chosen one decides between
 * sending and confirming, so delivered to pending is sent at once while printing to cancelled asks
 * first.
 */
import { expect, it } from 'vitest';
import { statusMoveOf } from './status-move';

it.each([
  ['printing', 'out_for_delivery', { kind: 'send', status: 'out_for_delivery' }],
  ['delivered', 'pending', { kind: 'send', status: 'pending' }],
  ['printing', 'cancelled', { kind: 'confirm', status: 'cancelled' }],
  ['out_for_delivery', 'delivered', { kind: 'confirm', status: 'delivered' }],
  ['printing', 'printing', { kind: 'ignore' }],
  ['cancelled', 'cancelled', { kind: 'ignore' }],
  ['printing', '', { kind: 'ignore' }],
  ['printing', null, { kind: 'ignore' }],
] as const)('%s, choosing %j: %j', (current, chosen, move) => {
  expect(statusMoveOf(current, chosen)).toEqual(move);
});

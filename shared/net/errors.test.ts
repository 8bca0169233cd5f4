/*
 * Checks that errorText returns an error's own message only when it holds visible text; empty or
 * blank messages, a thrown string and undefined each give the fallback.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, errorText } from './errors';

describe('errorText', () => {
  it.each([
    ['an error with a message', new ApiError('Order not found', 404), 'Order not found'],
    ['an error with an empty message', new Error(''), 'Could not load'],
    ['an error whose message is only blanks', new Error('  \n'), 'Could not load'],
    ['a thrown text', 'boom', 'Could not load'],
    ['nothing', undefined, 'Could not load'],
  ])('%s', (_name, error, expected) => {
    expect(errorText(error, 'Could not load')).toBe(expected);
  });
});

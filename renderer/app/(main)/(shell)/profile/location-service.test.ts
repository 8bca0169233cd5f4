/*
 * Checks that `locateMachine` turns every way a lookup can end into an outcome and never rejects,
 * using fake location services in place of the browser's.
 */
import { describe, expect, it } from 'vitest';
import { locateMachine } from './location-service';

const answering = (answer: (ok: PositionCallback, fail: PositionErrorCallback) => void): Geolocation =>
  ({
    getCurrentPosition: (ok: PositionCallback, fail?: PositionErrorCallback | null) => answer(ok, fail!),
  }) as Geolocation;

describe('the machine position', () => {
  // The first case also fixes the rounding: 23.02250071 becomes "23.022501", and 72.5 is padded to
  // "72.500000".
  it.each([
    [
      'a position, written with six decimals',
      answering((ok) => ok({ coords: { latitude: 23.02250071, longitude: 72.5 } } as GeolocationPosition)),
      { kind: 'position', latitude: '23.022501', longitude: '72.500000' },
    ],
    [
      'a refusal',
      answering((_ok, fail) => fail({ code: 1, message: 'denied' } as GeolocationPositionError)),
      { kind: 'failed' },
    ],
    [
      'a service that throws',
      answering(() => {
        // Thrown during the call itself, before either callback runs.
        throw new Error('blocked by permissions policy');
      }),
      { kind: 'failed' },
    ],
    ['no service', undefined, { kind: 'unsupported' }],
  ])('%s', async (_case, geolocation, outcome) => {
    expect(await locateMachine(geolocation)).toEqual(outcome);
  });
});

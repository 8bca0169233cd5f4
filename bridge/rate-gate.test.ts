/*
 * Checks the token bucket under a fake clock: how many messages pass at given times, and when
 * refused ones are reported. Each test builds its own gate, so no bucket state carries over, and
 * real timers return after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRateGate } from './rate-gate.js';

afterEach(() => vi.useRealTimers());

function gate() {
  // Must come before createRateGate, which takes Date.now and its first fill time on creation.
  vi.useFakeTimers({ now: 0 });
  const reports: number[] = [];
  const g = createRateGate({ burst: 3, perSecond: 10, reportEveryMs: 1000, report: (n) => reports.push(n) });
  /** Admits `count` messages at the current time: how many got through. */
  const send = (count: number) => Array.from({ length: count }, () => g.admit()).filter(Boolean).length;
  return { g, reports, send };
}

describe('the rate gate', () => {
  it.each([
    ['a burst from a full bucket', [[0, 5]], [3]],
    [
      'one more each 100 ms after the burst',
      [
        [0, 3],
        [100, 2],
        [150, 1],
        [200, 1],
      ],
      [3, 1, 0, 1],
    ],
    [
      'a long pause refills to the burst, no further',
      [
        [0, 3],
        [60_000, 10],
      ],
      [3, 3],
    ],
  ])('%s', (_label, steps, admitted) => {
    const { send } = gate();
    const got = steps.map(([at, count]) => {
      vi.setSystemTime(at!);
      return send(count!);
    });
    // Second case: 100 ms at 10 a second refills one token, so one of two passes; at 150 only half
    // a token is there, at 200 a whole one again.
    expect(got).toEqual(admitted);
  });

  it('reports the refused messages once a period, as a count', () => {
    const { g, reports, send } = gate();
    send(3 + 500);
    expect(reports).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(reports).toEqual([500]);
    vi.advanceTimersByTime(5000);
    expect(reports).toEqual([500]);
    // refilled meanwhile: 3 of the 20 pass
    send(20);
    // flush reports the 17 refused at once, without waiting for the timer.
    g.flush();
    expect(reports).toEqual([500, 17]);
  });
});

// A token bucket for one bridge channel: a page may send a burst, then so many a second. What
// it sends beyond is dropped before its payload is checked, and counted in one log line a period.

export interface RateGateOptions {
  /** Messages let through at once from a full bucket. */
  burst: number;
  perSecond: number;
  /** How often at most the count of refused messages is logged. */
  reportEveryMs: number;
  report(refused: number): void;
  now?: () => number;
}

export interface RateGate {
  admit(): boolean;
  /** Logs what is still counted and stops the report timer. */
  flush(): void;
}

export function createRateGate(opts: RateGateOptions): RateGate {
  const now = opts.now ?? Date.now;
  let tokens = opts.burst;
  let filledAt = now();
  let refused = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;

  function flush(): void {
    if (timer) clearTimeout(timer);
    timer = null;
    if (refused > 0) opts.report(refused);
    refused = 0;
  }

  return {
    admit() {
      const t = now();
      tokens = Math.min(opts.burst, tokens + ((t - filledAt) * opts.perSecond) / 1000);
      filledAt = t;
      if (tokens >= 1) {
        tokens -= 1;
        return true;
      }
      refused += 1;
      if (!timer) {
        timer = setTimeout(flush, opts.reportEveryMs);
        timer.unref?.();
      }
      return false;
    },
    flush,
  };
}

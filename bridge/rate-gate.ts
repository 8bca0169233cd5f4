// A token bucket for one bridge channel: a page may send a burst, then so many a second. On the
// host, what comes beyond is dropped before its payload is checked and counted in one report a
// period; in the page's bridge, it waits in a short queue and goes out as the bucket refills.

export interface RateGateOptions {
  /** Messages let through at once from a full bucket. */
  burst: number;
  perSecond: number;
  /** How often at most the count of refused messages is reported. */
  reportEveryMs?: number;
  report?(refused: number): void;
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
    if (refused > 0) opts.report?.(refused);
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
      if (!timer && opts.report) {
        timer = setTimeout(flush, opts.reportEveryMs ?? 1000);
        (timer as { unref?: () => void }).unref?.();
      }
      return false;
    },
    flush,
  };
}

export interface PacedOptions {
  burst: number;
  perSecond: number;
  /** Messages that may wait; past it the oldest waiting one is dropped. */
  queue: number;
}

/**
 * `send`, kept to the rate: a message past it waits its turn, so a short rush (a page re-offering
 * its open orders) is delayed, not lost, while a flood costs no more than the queue's newest.
 */
export function createPacedSender<T>(opts: PacedOptions, send: (message: T) => void): (message: T) => void {
  const gate = createRateGate(opts);
  const waiting: T[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  const drain = () => {
    timer = null;
    while (waiting.length > 0 && gate.admit()) send(waiting.shift()!);
    if (waiting.length > 0) timer = setTimeout(drain, 1000 / opts.perSecond);
  };
  return (message) => {
    if (waiting.length === 0 && gate.admit()) return send(message);
    waiting.push(message);
    if (waiting.length > opts.queue) waiting.shift();
    timer ??= setTimeout(drain, 1000 / opts.perSecond);
  };
}

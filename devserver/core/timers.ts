/** The timers a module arms, so that its `close()` can end them all before the database closes. */
export interface TimerSet {
  after(ms: number, run: () => void): NodeJS.Timeout;
  every(ms: number, run: () => void): NodeJS.Timeout;
  clear(timer: NodeJS.Timeout | undefined): void;
  clearAll(): void;
}

export function createTimerSet(): TimerSet {
  const live = new Set<NodeJS.Timeout>();
  return {
    // A one-shot timer leaves the set before its callback runs, so the set holds pending timers
    // only, even if the callback throws.
    after(ms, run) {
      const timer = setTimeout(() => {
        live.delete(timer);
        run();
      }, ms);
      // Without unref a pending timer would keep the Node process alive by itself.
      timer.unref();
      live.add(timer);
      return timer;
    },
    every(ms, run) {
      const timer = setInterval(run, ms);
      timer.unref();
      live.add(timer);
      return timer;
    },
    clear(timer) {
      if (timer === undefined) return;
      clearTimeout(timer);
      live.delete(timer);
    },
    clearAll() {
      // In Node clearTimeout also ends intervals, so one loop covers both kinds.
      for (const timer of live) clearTimeout(timer);
      live.clear();
    },
  };
}

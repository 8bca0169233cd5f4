// Runs a reload so that calls never overlap: the live screens' reload and refresh both use it.

/** One reload at a time; a call during one asks for a single run after it. */
export function serialRunner(task: () => Promise<unknown>): () => Promise<void> {
  let running: Promise<void> | null = null;
  let again = false;
  return () => {
    if (running) {
      again = true;
      return running;
    }
    running = (async () => {
      do {
        again = false;
        try {
          await task();
        } catch {
          // the task reports its own failures
        }
      } while (again);
      running = null;
    })();
    return running;
  };
}

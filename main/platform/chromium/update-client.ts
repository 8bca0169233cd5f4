import type { FeedRelease, LogSink, UpdateClient, UpdateProgress, Unsubscribe } from '../types.js';
import type { Recorder } from './events.js';

// Update checks arrive with the updater; until then the client reports nothing.
export function createChromiumUpdateClient(_deps: { tempDir: string; recorder: Recorder; quit(): void }): UpdateClient {
  const none = (): Unsubscribe => () => {};
  let logger: LogSink | null = null;
  return {
    configure(config) {
      logger = config.logger;
    },
    onChecking: none,
    onAvailable: none as (cb: (r: FeedRelease) => void) => Unsubscribe,
    onNotAvailable: none,
    onError: none as (cb: (e: unknown) => void) => Unsubscribe,
    onProgress: none as (cb: (p: UpdateProgress) => void) => Unsubscribe,
    onDownloaded: none,
    async check() {
      logger?.info('[updater] no feed configured');
      return 'inactive';
    },
    download() {
      return { done: Promise.reject(new Error('no update to download')), cancel() {} };
    },
    quitAndInstall() {},
  };
}

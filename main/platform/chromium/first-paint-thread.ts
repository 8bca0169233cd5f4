// The first page's listener on a worker thread, and its voice on the main thread.
import { Worker } from 'node:worker_threads';
import type { LogSink } from '../types.js';
import type { FirstPaint } from './first-paint.js';

export interface FirstPaintThreadData {
  /** The folder holding dist/: the thread builds its own scheme handler over the bundles. */
  appFolder: string;
}

export interface FirstPaintStart {
  /** The workspace host name in the page's URL, e.g. "printer.localhost". */
  hostName: string;
  /** The scheme host the handler knows it by, e.g. "printer". */
  schemeHost: string;
}

export type ToFirstPaintThread = { start: FirstPaintStart } | 'release' | 'retire' | 'close';
export type FromFirstPaintThread =
  | { kind: 'listening'; resolverRule: string }
  | { kind: 'painted' }
  | { kind: 'log'; level: keyof LogSink; text: string };

export interface FirstPaintThread {
  /** Listens for the page; resolves with its handle once it does. */
  start(page: FirstPaintStart, log: LogSink): Promise<FirstPaint>;
  /** Not needed after all (a session to restore, a second start): the thread ends. */
  close(): void;
}

/** Starts the thread at once (it takes about as long to boot as the host's modules take to load). */
export function startFirstPaintThread(script: URL, data: FirstPaintThreadData): FirstPaintThread {
  const worker = new Worker(script, { workerData: data });
  // the listener never keeps the app alive on its own
  worker.unref();
  let closed = false;
  const send = (message: ToFirstPaintThread) => {
    if (!closed) worker.postMessage(message);
  };
  const close = () => {
    send('close');
    closed = true;
  };
  return {
    close,
    start(page, log) {
      let settle: () => void = () => {};
      const painted = new Promise<void>((resolve) => (settle = resolve));
      return new Promise<FirstPaint>((resolve, reject) => {
        worker.once('error', (err) => {
          settle();
          reject(err);
        });
        worker.once('exit', () => {
          closed = true;
          settle();
          reject(new Error('the first page listener ended before it listened'));
        });
        worker.on('message', (message: FromFirstPaintThread) => {
          if (message.kind === 'log') log[message.level](message.text);
          else if (message.kind === 'painted') settle();
          else
            resolve({
              resolverRule: message.resolverRule,
              painted,
              release: () => send('release'),
              retire: () => send('retire'),
              close() {
                settle();
                close();
              },
            });
        });
        send({ start: page });
      });
    },
  };
}

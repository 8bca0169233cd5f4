// Starts the first page's listener on a worker thread and speaks for it on the main thread.
import { Worker } from 'node:worker_threads';
import type { LogSink } from '../types.js';
import type { FirstPaint } from './first-paint.js';

export interface FirstPaintThreadData {
  hostName: string;
  schemeHost: string;
  /** The folder holding dist/: the thread builds its own scheme handler over the bundles. */
  appFolder: string;
}

export type ToFirstPaintThread = 'release' | 'retire' | 'close';
export type FromFirstPaintThread =
  | { kind: 'listening'; resolverRule: string }
  | { kind: 'painted' }
  | { kind: 'log'; level: keyof LogSink; text: string };

export function startFirstPaintThread(script: URL, data: FirstPaintThreadData, log: LogSink): Promise<FirstPaint> {
  const worker = new Worker(script, { workerData: data });
  // the listener never keeps the app alive on its own
  worker.unref();
  let settle: () => void = () => {};
  const painted = new Promise<void>((resolve) => (settle = resolve));
  let closed = false;
  const send = (message: ToFirstPaintThread) => {
    if (!closed) worker.postMessage(message);
  };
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
            send('close');
            closed = true;
          },
        });
    });
  });
}

// The first page's listener on its own thread: the driver's load holds the main thread for a few
// hundred milliseconds right after the spawn, and the page must not wait for it. The thread is
// started before the host's modules load and listens once it is told the page's host name.
import { parentPort, workerData } from 'node:worker_threads';
import { inspect } from 'node:util';
import type { LogSink } from '../types.js';
import { startFirstPaint, type FirstPaint } from './first-paint.js';
import type { FirstPaintThreadData, FromFirstPaintThread, ToFirstPaintThread } from './first-paint-thread.js';

const port = parentPort!;
const data = workerData as FirstPaintThreadData;
const post = (message: FromFirstPaintThread) => port.postMessage(message);

const logAt =
  (level: keyof LogSink) =>
  (...values: unknown[]) =>
    post({ kind: 'log', level, text: values.map((v) => (typeof v === 'string' ? v : inspect(v))).join(' ') });
const log: LogSink = { error: logAt('error'), warn: logAt('warn'), info: logAt('info'), debug: logAt('debug') };

const handler = async () => {
  const [{ bundleRoots, createSchemeHandler }, { buildConfig }] = await Promise.all([
    import('../../protocol/scheme-handler.js'),
    import('../../config/build-config.js'),
  ]);
  return createSchemeHandler({ roots: bundleRoots(data.appFolder), config: buildConfig, devOrigin: null, log });
};

let firstPaint: Promise<FirstPaint> | null = null;
port.on('message', (message: ToFirstPaintThread) => {
  if (typeof message === 'object') {
    firstPaint ??= startFirstPaint({ ...message.start, handler });
    void firstPaint.then((fp) => {
      post({ kind: 'listening', resolverRule: fp.resolverRule });
      void fp.painted.then(() => post({ kind: 'painted' }));
    });
    return;
  }
  if (message === 'close') {
    port.close();
    if (!firstPaint) return;
  }
  void firstPaint?.then((fp) => fp[message]());
});

// The first page's listener in its own process: the driver's load holds the host's thread for a few
// hundred milliseconds right after the spawn, and the page must not wait for it. The host opened the
// loopback port and spawned Chromium on it before this process had booted; it hands over the
// listening socket, and any connection it accepted itself meanwhile, and this process answers them.
import type { Server as NetServer, Socket } from 'node:net';
import { inspect } from 'node:util';
import type { LogSink } from '../types.js';
import { firstPageHandler } from './first-page-handler.js';
import { startFirstPaint, type FirstPaint } from './first-paint.js';
import type { FirstPaintHelperData, FromFirstPaintHelper, ToFirstPaintHelper } from './first-paint-process.js';

const post = (message: FromFirstPaintHelper) => process.send?.(message);

const logAt =
  (level: keyof LogSink) =>
  (...values: unknown[]) =>
    post({ kind: 'log', level, text: values.map((v) => (typeof v === 'string' ? v : inspect(v))).join(' ') });
const log: LogSink = { error: logAt('error'), warn: logAt('warn'), info: logAt('info'), debug: logAt('debug') };

const data = JSON.parse(process.argv[2] ?? '{}') as FirstPaintHelperData;
const handler = () => firstPageHandler(data.appFolder, log);

let firstPaint: Promise<FirstPaint> | null = null;
let ready: FirstPaint | null = null;
// connections the host accepted before the listener here was up
const waiting: Socket[] = [];
const serve = (socket: Socket) => (ready ? ready.accept(socket) : waiting.push(socket));

process.on('message', (message: ToFirstPaintHelper, handle?: NetServer | Socket) => {
  if (typeof message === 'object') {
    const listening = handle as NetServer;
    firstPaint ??= startFirstPaint({
      ...message.start,
      handler,
      listen: (server) =>
        new Promise<number>((resolve, reject) => {
          server.once('error', reject);
          server.listen(listening, () => resolve(message.port));
        }),
    });
    void firstPaint.then((fp) => {
      ready = fp;
      waiting.splice(0).forEach(serve);
      return fp.painted.then(() => post({ kind: 'painted' }));
    });
    return;
  }
  if (message === 'socket') return void (handle && serve(handle as Socket));
  if (message === 'release') return void firstPaint?.then((fp) => fp.release());
  // From here on the host refuses every request on the port it keeps: this process is done.
  process.exit(0);
});
// the host is gone
process.on('disconnect', () => process.exit(0));

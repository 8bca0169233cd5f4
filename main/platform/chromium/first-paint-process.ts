// The first page's listener, and its helper process. The host opens the loopback port itself, so
// Chromium can be spawned on it at once rather than after a listener has booted; the helper, forked
// right after the spawn, takes over the listening socket and answers while the host loads the driver.
// The host keeps its copy of the port for the whole run (no other process can take the name's port),
// hands the helper what it accepts itself, and refuses everything once the page has loaded. If the
// helper is gone before then, the host answers in its own thread.
import { fork, type ChildProcess } from 'node:child_process';
import { createServer, type Server, type Socket } from 'node:net';
import type { LogSink, SchemeHandler } from '../types.js';
import type { FirstPaint } from './first-paint.js';

export interface FirstPaintHelperData {
  /** The folder holding dist/: the helper builds its own scheme handler over the bundles. */
  appFolder: string;
}

export interface FirstPaintStart {
  /** The workspace host name in the page's URL, e.g. "printer.localhost". */
  hostName: string;
  /** The scheme host the handler knows it by, e.g. "printer". */
  schemeHost: string;
  /** The page's path, e.g. "/login/": answered ahead, while the browser boots. */
  firstPath: string;
}

export type ToFirstPaintHelper = { start: FirstPaintStart; port: number } | 'socket' | 'release' | 'retire';
export type FromFirstPaintHelper = { kind: 'painted' } | { kind: 'log'; level: keyof LogSink; text: string };

/** The first page's listener as the shell drives it. */
export type FirstPageListener = Omit<FirstPaint, 'accept'>;

/** The page's port, open and listening; nothing answers on it until `handOver`. */
export interface FirstPageOpening {
  /** The Chromium flag that sends the workspace's host name to the port. */
  resolverRule: string;
  /**
   * Forks the helper and hands it the port. Called once Chromium is spawned: the fork holds this
   * thread for a few milliseconds, and the browser should not wait for it.
   */
  handOver(): FirstPageListener;
  /** Not needed after all (the spawn failed): the port closes. */
  close(): void;
}

export interface FirstPaintProcessOptions {
  /** The helper's script (first-paint-helper.js). */
  script: string;
  data: FirstPaintHelperData;
  log: LogSink;
  /** The host's own handler, for when the helper is gone before the page loaded; a stand-in in tests. */
  handler?: (log: LogSink) => Promise<SchemeHandler>;
  /** Starts the helper; a stand-in in tests. */
  spawnHelper?: (script: string, args: string[]) => ChildProcess;
}

const forkHelper = (script: string, args: string[]) =>
  fork(script, args, { stdio: ['ignore', 'ignore', 'inherit', 'ipc'], execArgv: [] });

function listenOnLoopback(server: Server): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve((server.address() as { port: number }).port));
  });
}

/** Opens the page's loopback port; the helper comes with `handOver`. */
export async function openFirstPage(page: FirstPaintStart, opts: FirstPaintProcessOptions): Promise<FirstPageOpening> {
  const { log } = opts;
  const listener = createServer({ pauseOnConnect: true });
  const port = await listenOnLoopback(listener);
  listener.unref();
  const resolverRule = `--host-resolver-rules=MAP ${page.hostName} 127.0.0.1:${port}`;
  return {
    resolverRule,
    close: () => listener.close(),
    handOver() {
      // The host's own serving is loaded only when it is needed: it would hold up the spawn.
      const hostHandler =
        opts.handler ??
        ((sink: LogSink) =>
          import('./first-page-handler.js').then(({ firstPageHandler }) =>
            firstPageHandler(opts.data.appFolder, sink),
          ));
      let helper: ChildProcess | null = null;
      try {
        helper = (opts.spawnHelper ?? forkHelper)(opts.script, [JSON.stringify(opts.data)]);
        helper.unref();
        helper.channel?.unref();
      } catch {
        helper = null;
      }
      let helperUp = helper !== null;
      const send = (message: ToFirstPaintHelper, handle?: Server | Socket) =>
        new Promise<boolean>((resolve) => {
          if (!helperUp || !helper?.connected) return resolve(false);
          helper.send(message, handle, (err) => resolve(!err));
        });

      let settle: () => void = () => {};
      const painted = new Promise<void>((resolve) => (settle = resolve));
      let retired = false;
      let released = false;
      // the host's own listener, only made if the helper is gone before the page loaded
      let own: Promise<FirstPaint> | null = null;
      const ownListener = () =>
        (own ??= import('./first-paint.js')
          .then(({ startFirstPaint }) =>
            startFirstPaint({ ...page, handler: () => hostHandler(log), listen: async () => port }),
          )
          .then((fp) => {
            if (released) fp.release();
            void fp.painted.then(settle);
            return fp;
          }));
      const serveHere = (socket: Socket) => void ownListener().then((fp) => fp.accept(socket));
      const lost = () => {
        if (!helperUp) return;
        helperUp = false;
        if (!retired) log.warn('first page: the helper ended early; the host answers the page itself');
      };

      helper?.on('message', (message: FromFirstPaintHelper) => {
        if (message.kind === 'log') log[message.level](message.text);
        else settle();
      });
      helper?.once('exit', lost);
      helper?.once('error', lost);

      listener.on('connection', (socket: Socket) => {
        if (retired) return void socket.destroy();
        void send('socket', socket).then((sent) => {
          if (!sent) serveHere(socket);
        });
      });
      // Messages keep their order: the helper has the port before any connection the host passes on.
      void send({ start: page, port }, listener).then((sent) => sent || lost());

      return {
        resolverRule,
        painted,
        release() {
          released = true;
          void send('release');
          void own?.then((fp) => fp.release());
        },
        retire() {
          retired = true;
          void send('retire');
          helperUp = false;
          void own?.then((fp) => fp.retire());
        },
        close() {
          settle();
          void own?.then((fp) => fp.close());
          helperUp = false;
          helper?.kill();
          listener.close();
        },
      };
    },
  };
}

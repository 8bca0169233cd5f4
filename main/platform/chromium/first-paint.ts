// The first page painted while the driver still loads. Chromium is started on the page's own URL,
// with the workspace's host name mapped to a loopback listener that gives the scheme handler's
// answers (the same files, policy and headers). Scripts are held until the shell has put the bridge
// into the page, so no page code runs without it. Requests the browser queued before the driver's
// routes came still arrive here, so the listener answers until the page has loaded; then it refuses
// everything (the routes serve the pages) but keeps its port, so no other process can take it.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { SchemeHandler } from '../types.js';

type SchemeAnswer = Awaited<ReturnType<SchemeHandler>>;

export interface FirstPaint {
  /** The Chromium flag that sends the workspace's host name to this listener. */
  resolverRule: string;
  /**
   * Resolves once the page and its stylesheets (what holds its paint) were answered, or after
   * `boundMs`: then the driver may load, which holds this thread for a while.
   */
  painted: Promise<void>;
  /** The bridge is in the page: the held scripts go. */
  release(): void;
  /** The page has loaded: from now on every request is refused. */
  retire(): void;
  /** Answers a connection accepted elsewhere (paused, as a listener with `pauseOnConnect` gives it). */
  accept(socket: Socket): void;
  close(): void;
}

export interface FirstPaintOptions {
  /** The workspace host name in the page's URL, e.g. "printer.localhost". */
  hostName: string;
  /** The scheme host the handler knows it by, e.g. "printer". */
  schemeHost: string;
  handler: () => Promise<SchemeHandler>;
  /**
   * The page the browser opens on, e.g. "/login/": it and its stylesheets are answered ahead, while
   * the browser still boots, so the first requests do not wait for a cold handler.
   */
  firstPath?: string;
  boundMs?: number;
  /** Where the listener listens, resolving with its port; by default a fresh loopback port. */
  listen?: (server: Server) => Promise<number>;
}

const SCRIPT = /\.m?js(?:$|\?)/;
const STYLESHEET = /<link\b[^>]*\brel="stylesheet"[^>]*\bhref="([^"]+)"/g;

/** The stylesheets a page links, by path: the page does not paint before they are in. */
export function stylesheetsOf(html: string): Set<string> {
  return new Set([...html.matchAll(STYLESHEET)].map((m) => m[1]!));
}

function listenOnLoopback(server: Server): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve((server.address() as { port: number }).port));
  });
}

export async function startFirstPaint(opts: FirstPaintOptions): Promise<FirstPaint> {
  let released = false;
  let retired = false;
  const held: (() => void)[] = [];
  let settle: () => void = () => {};
  const painted = new Promise<void>((resolve) => (settle = resolve));
  // the page's stylesheets still to answer; null until the page itself was answered
  let waiting: Set<string> | null = null;
  const bound = setTimeout(() => settle(), opts.boundMs ?? 2000);
  void painted.then(() => clearTimeout(bound));
  const handlerReady = opts.handler();
  const ahead = new Map<string, Promise<SchemeAnswer>>();
  const ask = (path: string, method = 'GET'): Promise<SchemeAnswer> => {
    const prepared = method === 'GET' ? ahead.get(path) : undefined;
    ahead.delete(path);
    return prepared ?? handlerReady.then((handler) => handler({ url: `app://${opts.schemeHost}${path}`, method }));
  };
  if (opts.firstPath) {
    const page = ask(opts.firstPath);
    ahead.set(opts.firstPath, page);
    void page
      .then(({ status, body }) => {
        if (status !== 200) return;
        for (const sheet of stylesheetsOf(typeof body === 'string' ? body : new TextDecoder().decode(body)))
          if (!ahead.has(sheet)) ahead.set(sheet, ask(sheet));
        // an answer asked ahead that failed fails again when the browser asks for it
        for (const answer of ahead.values()) answer.catch(() => {});
      })
      .catch(() => {});
  }

  function answered(path: string, status: number, headers: Record<string, string>, body: Uint8Array | string): void {
    if (waiting === null && status === 200 && (headers['Content-Type'] ?? '').startsWith('text/html')) {
      waiting = stylesheetsOf(typeof body === 'string' ? body : new TextDecoder().decode(body));
    } else {
      waiting?.delete(path);
    }
    if (waiting?.size === 0) settle();
  }

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Only the shell's own browser asks by this name; anything else is not served.
    if (retired || req.headers.host !== opts.hostName || !req.url?.startsWith('/')) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const { status, headers, body } = await ask(req.url, req.method ?? 'GET');
    const send = () => {
      res.writeHead(status, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
    };
    if (SCRIPT.test(req.url) && !released) {
      held.push(send);
      return;
    }
    send();
    answered(req.url.split('?')[0]!, status, headers, body);
  }
  const server = createServer((req, res) => {
    answer(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500).end();
    });
  });
  const port = await (opts.listen ?? listenOnLoopback)(server);
  server.unref();

  return {
    resolverRule: `--host-resolver-rules=MAP ${opts.hostName} 127.0.0.1:${port}`,
    painted,
    release() {
      if (released) return;
      released = true;
      settle();
      held.splice(0).forEach((send) => send());
    },
    retire() {
      retired = true;
    },
    accept(socket) {
      server.emit('connection', socket);
      socket.resume();
    },
    close() {
      settle();
      server.close();
      server.closeAllConnections();
    },
  };
}

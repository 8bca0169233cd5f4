import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';

/** Close codes the app's socket client treats apart. */
export const CloseCode = {
  goingAway: 1001,
  unauthorized: 4401,
  forbidden: 4403,
  reconnectNow: 4409,
  tooMany: 4429,
} as const;

export const SOCKET_PATH = '/ws';
export const DEFAULT_AUTH_TIMEOUT_MS = 10_000;

/** Who a socket belongs to once its token is accepted, and the topics it receives. */
export interface SocketPrincipal {
  id: string;
  topics: string[];
}

/** Resolves an `auth` frame's token; null closes the socket with 4401. */
export type SocketAuthenticator = (token: string) => SocketPrincipal | null | Promise<SocketPrincipal | null>;

export interface SocketHubOptions {
  log: (line: string) => void;
  isAllowedOrigin: (origin: string | undefined) => boolean;
  authTimeoutMs?: number;
}

export interface SocketHub {
  /** Wired to the HTTP server's `upgrade` event. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void;
  /** Set by the sessions module; until then every token is refused. */
  setAuthenticator(fn: SocketAuthenticator): void;
  /** Sends an event frame to every authenticated socket on the topic; returns how many got it. */
  publish(topic: string, event: string, payload?: object): number;
  /** Closes the sockets of one principal (revoked account, test control). */
  disconnect(principalId: string, code: number, reason?: string): number;
  connectionCount(): number;
  close(): Promise<void>;
}

interface Client {
  ws: WebSocket;
  principal: SocketPrincipal | null;
  authTimer: NodeJS.Timeout | null;
}

function rejectUpgrade(socket: Duplex, status: number, text: string): void {
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

function parseFrame(data: RawData, isBinary: boolean): { type?: unknown; token?: unknown } | null {
  if (isBinary) return null;
  try {
    const frame: unknown = JSON.parse(data.toString());
    return frame && typeof frame === 'object' ? (frame as { type?: unknown; token?: unknown }) : null;
  } catch {
    return null;
  }
}

export function createSocketHub(opts: SocketHubOptions): SocketHub {
  const authTimeoutMs = opts.authTimeoutMs ?? DEFAULT_AUTH_TIMEOUT_MS;
  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  const clients = new Set<Client>();
  const topics = new Map<string, Set<Client>>();
  let authenticate: SocketAuthenticator = () => null;
  let closing: Promise<void> | null = null;

  function subscribe(client: Client, principal: SocketPrincipal): void {
    client.principal = principal;
    for (const topic of principal.topics) {
      let set = topics.get(topic);
      if (!set) topics.set(topic, (set = new Set()));
      set.add(client);
    }
  }

  function forget(client: Client): void {
    if (client.authTimer) clearTimeout(client.authTimer);
    clients.delete(client);
    for (const topic of client.principal?.topics ?? []) {
      const set = topics.get(topic);
      set?.delete(client);
      if (set?.size === 0) topics.delete(topic);
    }
  }

  async function onAuth(client: Client, token: unknown): Promise<void> {
    if (client.principal || client.authTimer === null) return; // auth is answered once
    clearTimeout(client.authTimer);
    client.authTimer = null;
    let principal: SocketPrincipal | null = null;
    try {
      principal = typeof token === 'string' && token ? await authenticate(token) : null;
    } catch (err) {
      opts.log(`Socket authentication failed: ${err instanceof Error ? err.message : String(err)}`);
    }
    if (client.ws.readyState !== client.ws.OPEN) return;
    if (!principal) {
      client.ws.close(CloseCode.unauthorized, 'Unauthorized');
      return;
    }
    subscribe(client, principal);
    client.ws.send(JSON.stringify({ type: 'ready' }));
  }

  function onConnection(ws: WebSocket): void {
    const client: Client = { ws, principal: null, authTimer: null };
    clients.add(client);
    client.authTimer = setTimeout(() => {
      client.authTimer = null;
      ws.close(CloseCode.unauthorized, 'Authentication timed out');
    }, authTimeoutMs);

    ws.on('message', (data, isBinary) => {
      const frame = parseFrame(data, isBinary);
      // Unknown frames and pings need no answer; idle tracking will hook in here.
      if (frame?.type === 'auth') void onAuth(client, frame.token);
    });
    ws.on('close', () => forget(client));
    ws.on('error', (err) => opts.log(`Socket error: ${err.message}`));
  }

  return {
    handleUpgrade(req, socket, head) {
      const path = new URL(req.url ?? '/', 'http://devserver').pathname;
      if (closing) return rejectUpgrade(socket, 503, 'Service Unavailable');
      if (path !== SOCKET_PATH) return rejectUpgrade(socket, 404, 'Not Found');
      // Browsers always send Origin; tools and tests send none.
      const origin = req.headers.origin;
      if (origin !== undefined && !opts.isAllowedOrigin(origin)) return rejectUpgrade(socket, 403, 'Forbidden');
      wss.handleUpgrade(req, socket, head, onConnection);
    },

    setAuthenticator(fn) {
      authenticate = fn;
    },

    publish(topic, event, payload = {}) {
      const set = topics.get(topic);
      if (!set) return 0;
      const frame = JSON.stringify({ type: 'event', topic, event, payload });
      let sent = 0;
      for (const client of set) {
        if (client.ws.readyState !== client.ws.OPEN) continue;
        client.ws.send(frame);
        sent++;
      }
      return sent;
    },

    disconnect(principalId, code, reason) {
      let closed = 0;
      for (const client of clients) {
        if (client.principal?.id !== principalId) continue;
        client.ws.close(code, reason);
        closed++;
      }
      return closed;
    },

    connectionCount: () => clients.size,

    close() {
      closing ??= (async () => {
        const pending = [...clients].map(
          ({ ws }) =>
            new Promise<void>((resolve) => {
              if (ws.readyState === ws.CLOSED) return resolve();
              ws.once('close', () => resolve());
              ws.close(CloseCode.goingAway, 'Server shutting down');
              // A peer that never answers the close handshake must not hold up shutdown.
              setTimeout(() => ws.terminate(), 1000).unref();
            }),
        );
        await Promise.all(pending);
        await new Promise<void>((resolve) => wss.close(() => resolve()));
      })();
      return closing;
    },
  };
}

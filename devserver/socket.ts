import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import type { Clock } from './core/clock.js';
import {
  livePayloadProblem,
  type LiveEventName,
  type LivePayload,
  type LiveTopicOf,
} from '@shared/net/live-event-schemas';
import { EVERYONE_TOPIC } from '@shared/net/live-topics';

/** Close codes the app's socket client treats apart. */
export const CloseCode = {
  goingAway: 1001,
  unauthorized: 4401,
  forbidden: 4403,
  reconnectNow: 4409,
  tooMany: 4429,
} as const;

export const SOCKET_PATH = '/ws';
/** Every authenticated socket hears this topic besides its own: news for all open apps (a new release). */
export { EVERYONE_TOPIC };
export const DEFAULT_AUTH_TIMEOUT_MS = 10_000;
/** A client pings every 25 s; one silent for this long is gone. */
export const DEFAULT_IDLE_TIMEOUT_MS = 60_000;
/** Authenticated sockets one principal may hold at once; the next is closed with 4429. */
export const DEFAULT_MAX_SOCKETS_PER_PRINCIPAL = 10;

/** Who a socket belongs to once its token is accepted, and the topics it receives. */
export interface SocketPrincipal {
  id: string;
  topics: string[];
  /** When the token runs out (ms since the epoch): the socket is then closed with 4401. */
  expiresAt?: number;
}

/** A token that is valid but whose account may not listen (suspended, revoked): closed with 4403. */
export interface SocketRefusal {
  refuse: typeof CloseCode.forbidden;
  reason?: string;
}

export type SocketAuthResult = SocketPrincipal | SocketRefusal | null;

/** Resolves an `auth` frame's token; null closes the socket with 4401. */
export type SocketAuthenticator = (token: string) => SocketAuthResult | Promise<SocketAuthResult>;

export interface SocketHubOptions {
  log: (line: string) => void;
  isAllowedOrigin: (origin: string | undefined) => boolean;
  /** The server's clock, which the tokens' expiry is read against. */
  clock: Pick<Clock, 'now'>;
  authTimeoutMs?: number;
  idleTimeoutMs?: number;
  maxSocketsPerPrincipal?: number;
}

export interface SocketHub {
  /** Wired to the HTTP server's `upgrade` event. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void;
  /** Set by the sessions module; until then every token is refused. */
  setAuthenticator(fn: SocketAuthenticator): void;
  /** Sends an event frame to every authenticated socket on the topic (`EVERYONE_TOPIC`: all of them); returns how many got it. */
  publish<N extends LiveEventName>(topic: LiveTopicOf<N>, event: N, payload: LivePayload<N>): number;
  /** Sends any frame: the dev and test controls, which make up events of their own. */
  emit(topic: string, event: string, payload?: object): number;
  /** Closes the sockets of one principal (revoked account, test control). */
  disconnect(principalId: string, code: number, reason?: string): number;
  /** Closes every authenticated socket (test control: "reconnect now" and the like). */
  disconnectAll(code: number, reason?: string): number;
  connectionCount(): number;
  close(): Promise<void>;
}

interface Client {
  ws: WebSocket;
  principal: SocketPrincipal | null;
  topics: string[];
  authTimer: NodeJS.Timeout | null;
  idleTimer: NodeJS.Timeout | null;
  expiryTimer: NodeJS.Timeout | null;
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

const isRefusal = (result: SocketAuthResult): result is SocketRefusal => result !== null && 'refuse' in result;

// Node's timers take at most 2^31-1 ms; a later expiry needs no timer within a dev run.
const MAX_TIMER_MS = 2 ** 31 - 1;

export function createSocketHub(opts: SocketHubOptions): SocketHub {
  const authTimeoutMs = opts.authTimeoutMs ?? DEFAULT_AUTH_TIMEOUT_MS;
  const idleTimeoutMs = opts.idleTimeoutMs ?? DEFAULT_IDLE_TIMEOUT_MS;
  const maxPerPrincipal = opts.maxSocketsPerPrincipal ?? DEFAULT_MAX_SOCKETS_PER_PRINCIPAL;
  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  const clients = new Set<Client>();
  const topics = new Map<string, Set<Client>>();
  let authenticate: SocketAuthenticator = () => null;
  let closing: Promise<void> | null = null;

  function subscribe(client: Client, principal: SocketPrincipal): void {
    client.principal = principal;
    client.topics = [...new Set([...principal.topics, EVERYONE_TOPIC])];
    for (const topic of client.topics) {
      let set = topics.get(topic);
      if (!set) topics.set(topic, (set = new Set()));
      set.add(client);
    }
  }

  function socketsOf(principalId: string): number {
    let count = 0;
    for (const client of clients) if (client.principal?.id === principalId) count++;
    return count;
  }

  function forget(client: Client): void {
    if (client.authTimer) clearTimeout(client.authTimer);
    if (client.idleTimer) clearTimeout(client.idleTimer);
    if (client.expiryTimer) clearTimeout(client.expiryTimer);
    clients.delete(client);
    for (const topic of client.topics) {
      const set = topics.get(topic);
      set?.delete(client);
      if (set?.size === 0) topics.delete(topic);
    }
  }

  async function onAuth(client: Client, token: unknown): Promise<void> {
    if (client.principal || client.authTimer === null) return; // auth is answered once
    clearTimeout(client.authTimer);
    client.authTimer = null;
    let result: SocketAuthResult = null;
    try {
      result = typeof token === 'string' && token ? await authenticate(token) : null;
    } catch (err) {
      opts.log(`Socket authentication failed: ${err instanceof Error ? err.message : String(err)}`);
    }
    if (client.ws.readyState !== client.ws.OPEN) return;
    if (!result) {
      client.ws.close(CloseCode.unauthorized, 'Unauthorized');
      return;
    }
    if (isRefusal(result)) {
      client.ws.close(CloseCode.forbidden, result.reason ?? 'Forbidden');
      return;
    }
    if (socketsOf(result.id) >= maxPerPrincipal) {
      client.ws.close(CloseCode.tooMany, 'Too many connections');
      return;
    }
    if (result.expiresAt !== undefined) {
      const left = result.expiresAt - opts.clock.now();
      if (left <= 0) {
        client.ws.close(CloseCode.unauthorized, 'Token expired');
        return;
      }
      if (left < MAX_TIMER_MS) {
        client.expiryTimer = setTimeout(() => client.ws.close(CloseCode.unauthorized, 'Token expired'), left);
      }
    }
    subscribe(client, result);
    client.ws.send(JSON.stringify({ type: 'ready' }));
  }

  function onConnection(ws: WebSocket): void {
    const client: Client = { ws, principal: null, topics: [], authTimer: null, idleTimer: null, expiryTimer: null };
    clients.add(client);
    client.authTimer = setTimeout(() => {
      client.authTimer = null;
      ws.close(CloseCode.unauthorized, 'Authentication timed out');
    }, authTimeoutMs);
    const armIdle = () => {
      if (client.idleTimer) clearTimeout(client.idleTimer);
      client.idleTimer = setTimeout(() => ws.close(1000, 'Idle timeout'), idleTimeoutMs);
    };
    armIdle();

    ws.on('message', (data, isBinary) => {
      armIdle();
      const frame = parseFrame(data, isBinary);
      if (frame?.type === 'auth') void onAuth(client, frame.token);
      // The answer lets the client tell a live connection from a dead one; unknown frames get none.
      else if (frame?.type === 'ping' && ws.readyState === ws.OPEN) ws.send(JSON.stringify({ type: 'pong' }));
    });
    ws.on('close', () => forget(client));
    ws.on('error', (err) => opts.log(`Socket error: ${err.message}`));
  }

  function send(topic: string, event: string, payload: object): number {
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

    publish(topic, event, payload) {
      // A payload the table does not describe is a fault of the devserver, not news for the pages.
      const problem = livePayloadProblem(event, payload);
      if (problem) throw new Error(`Live event does not match its table entry: ${problem}`);
      return send(topic, event, payload);
    },

    emit(topic, event, payload = {}) {
      return send(topic, event, payload);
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

    disconnectAll(code, reason) {
      let closed = 0;
      for (const client of clients) {
        if (!client.principal) continue;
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

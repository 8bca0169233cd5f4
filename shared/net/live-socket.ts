// The live-event socket of a page load: opened with the first subscriber, closed with the last,
// authenticated with the host's token, kept alive with pings, reconnected with a back-off that
// follows the server's close codes. Once the server has answered a ping, a minute of silence
// counts as a dead line.
import type { DesktopBridge, RefreshAnswer } from './bridge';
import type { Workspace } from './workspace';

/** What subscribers receive: topic ("" when absent), event name and payload ({} when absent). */
export interface LiveEvent {
  topic: string;
  event: string;
  payload: Record<string, unknown>;
}

/** The socket's own frames. */
export type LiveSocketMessage =
  | { type: 'auth'; token: string }
  | { type: 'ping' }
  | { type: 'pong' }
  | { type: 'ready' }
  | { type: 'event'; topic: string; event: string; payload: Record<string, unknown> };

export type LiveSocketStatus = 'idle' | 'disabled' | 'connecting' | 'reconnecting' | 'open';

export const LiveSocketCloseCode = {
  unauthorized: 4401,
  forbidden: 4403,
  reconnectNow: 4409,
  tooMany: 4429,
} as const;

export const PING_INTERVAL_MS = 25_000;
export const SILENCE_LIMIT_MS = 60_000;
export const MAX_DELAY_MS = 30_000;
export const BASE_DELAY_MS = 1_000;
/** Reconnects at once after this many 4409 closes in a row; later ones back off. */
export const MAX_IMMEDIATE_RECONNECTS = 3;

/** The part of the browser's WebSocket the client uses; `ws` in Node fits it too. */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onclose: ((ev: { code: number; reason?: string }) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}
export type SocketFactory = new (url: string) => SocketLike;

const OPEN = 1;

export interface LiveSocketOptions {
  variant: Workspace;
  /** The build's socket URL, checked at every connect. */
  url: () => string | undefined;
  getToken: () => string | null;
  getBridge: () => DesktopBridge | null;
  /** Default: the page's WebSocket. */
  WebSocket?: SocketFactory;
  /** Admin only: the session-change notice that restarts the socket. */
  onAuthChange?: (listener: () => void) => () => void;
  /** Where listener failures and the URL error go; default: the console. */
  logError?: (...args: unknown[]) => void;
  /** Called once the server closes the socket because the account was suspended (4403 naming it). */
  onSuspended?: () => void;
}

export interface LiveSocket {
  subscribeLiveEvents(listener: (event: LiveEvent) => void): () => void;
  onLiveStatus(listener: (status: LiveSocketStatus) => void): () => void;
  onLiveResync(listener: () => void): () => void;
}

type UrlCheck = { url: string } | { error: string };

export function checkSocketUrl(raw: string | undefined): UrlCheck {
  if (!raw) return { error: 'NEXT_PUBLIC_WS_URL is not set — live updates are off' };
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return { error: 'NEXT_PUBLIC_WS_URL is not a valid URL — live updates are off' };
  }
  const local = url.hostname === 'localhost' || url.hostname === '127.0.0.1';
  if (url.protocol !== 'wss:' && !(url.protocol === 'ws:' && local)) {
    return { error: 'NEXT_PUBLIC_WS_URL must use wss:// — refusing an unencrypted socket' };
  }
  return { url: url.toString() };
}

function parseFrame(data: unknown): Record<string, unknown> | null {
  try {
    const frame: unknown = JSON.parse(typeof data === 'string' ? data : String(data));
    return frame && typeof frame === 'object' && !Array.isArray(frame) ? (frame as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function toLiveEvent(frame: Record<string, unknown>): LiveEvent | null {
  if (typeof frame.event !== 'string' || !frame.event) return null;
  const payload = frame.payload;
  return {
    topic: typeof frame.topic === 'string' ? frame.topic : '',
    event: frame.event,
    payload:
      payload && typeof payload === 'object' && !Array.isArray(payload) ? (payload as Record<string, unknown>) : {},
  };
}

interface Connection {
  ws: SocketLike;
  ping: ReturnType<typeof setInterval> | null;
  silence: ReturnType<typeof setTimeout> | null;
  /** The server has answered a ping: from then on its silence means the line is dead. */
  answersPings: boolean;
}

export function createLiveSocket(options: LiveSocketOptions): LiveSocket {
  const logError = options.logError ?? ((...args: unknown[]) => console.error(...args));
  const events = new Set<(event: LiveEvent) => void>();
  const statuses = new Set<(status: LiveSocketStatus) => void>();
  const resyncs = new Set<() => void>();

  let current: Connection | null = null;
  // Bumped by every new socket and every stop: an answer that arrives for an older one is stale.
  let epoch = 0;
  let failures = 0;
  let seenReady = false;
  let blocked = false;
  let status: LiveSocketStatus = 'idle';
  let urlErrorShown = false;
  let reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  let immediateStreak = 0;
  // Set when the host could not reach the server to refresh: the next attempt refreshes first.
  let refreshOwed = false;
  let authChangeWired = false;

  // One listener that throws must not keep the others (the order alerts among them) from hearing.
  function each<T>(set: Set<(arg: T) => void>, arg: T): void {
    for (const listener of [...set]) {
      try {
        listener(arg);
      } catch (err) {
        logError('[realtime] a listener failed', err);
      }
    }
  }

  function announce(next: LiveSocketStatus): void {
    status = next;
    each(statuses, next);
  }

  function cancelReconnect(): void {
    if (reconnectTimer !== null) clearTimeout(reconnectTimer);
    reconnectTimer = null;
  }

  function schedule(delay: number): void {
    cancelReconnect();
    reconnectTimer = setTimeout(
      () => {
        reconnectTimer = null;
        connect();
      },
      Math.min(delay, MAX_DELAY_MS),
    );
  }

  /** The back-off delay of this failure; counts it. */
  function nextDelay(): number {
    const delay = BASE_DELAY_MS * 2 ** Math.min(failures, 15);
    failures++;
    return delay;
  }

  function release(conn: Connection): void {
    if (conn.ping !== null) clearInterval(conn.ping);
    if (conn.silence !== null) clearTimeout(conn.silence);
    conn.ping = conn.silence = null;
  }

  function quietClose(ws: SocketLike): void {
    try {
      ws.close();
    } catch {
      // already closing
    }
  }

  async function askRefresh(): Promise<RefreshAnswer['outcome'] | 'none'> {
    const bridge = options.getBridge();
    if (!bridge) return 'none';
    try {
      return (await bridge.auth.refresh()).outcome;
    } catch {
      return 'offline';
    }
  }

  function connect(): void {
    if (events.size === 0 || current || blocked) return;
    const checked = checkSocketUrl(options.url());
    if ('error' in checked) {
      if (!urlErrorShown) logError(`[realtime] ${checked.error}`);
      urlErrorShown = true;
      announce('disabled');
      return;
    }
    if (refreshOwed) return void refreshThenConnect();
    const token = options.getToken();
    if (!token) return announce('idle');
    open(checked.url, token);
  }

  async function refreshThenConnect(): Promise<void> {
    const mine = ++epoch;
    announce('reconnecting');
    const outcome = await askRefresh();
    if (mine !== epoch) return;
    if (outcome === 'rejected') {
      refreshOwed = false;
      return announce('idle');
    }
    if (outcome === 'offline') return schedule(2 * nextDelay());
    refreshOwed = false;
    connect();
  }

  function open(url: string, tokenAtConnect: string): void {
    announce(failures === 0 ? 'connecting' : 'reconnecting');
    const Impl = options.WebSocket ?? (globalThis.WebSocket as unknown as SocketFactory);
    const ws = new Impl(url);
    const conn: Connection = { ws, ping: null, silence: null, answersPings: false };
    current = conn;
    epoch++;

    // Only a server that answers pings is expected to speak every minute; against one that does
    // not, a quiet minute says nothing and the socket waits for its own close.
    const armSilence = () => {
      if (!conn.answersPings) return;
      if (conn.silence !== null) clearTimeout(conn.silence);
      conn.silence = setTimeout(() => {
        conn.silence = null;
        afterClose(conn, 1006);
        quietClose(ws);
      }, SILENCE_LIMIT_MS);
    };

    ws.onopen = () => {
      if (current !== conn) return;
      ws.send(JSON.stringify({ type: 'auth', token: options.getToken() ?? tokenAtConnect }));
      conn.ping = setInterval(() => {
        if (ws.readyState === OPEN) ws.send(JSON.stringify({ type: 'ping' }));
      }, PING_INTERVAL_MS);
    };
    ws.onmessage = (ev) => {
      if (current !== conn) return;
      const frame = parseFrame(ev.data);
      if (frame?.type === 'pong') conn.answersPings = true;
      armSilence();
      if (frame?.type === 'ready') {
        failures = 0;
        immediateStreak = 0;
        refreshOwed = false;
        announce('open');
        if (seenReady) each(resyncs, undefined);
        seenReady = true;
      } else if (frame?.type === 'event') {
        const event = toLiveEvent(frame);
        if (event) each(events, event);
      }
    };
    ws.onerror = () => quietClose(ws);
    ws.onclose = (ev) => afterClose(conn, ev.code, ev.reason);
  }

  function afterClose(conn: Connection, code: number, reason = ''): void {
    release(conn);
    if (current !== conn) return;
    current = null;
    if (events.size === 0) return announce('idle');
    if (code === LiveSocketCloseCode.forbidden) {
      blocked = true;
      if (/suspend/i.test(reason)) options.onSuspended?.();
      return announce('idle');
    }
    announce('reconnecting');
    if (code === LiveSocketCloseCode.reconnectNow && immediateStreak < MAX_IMMEDIATE_RECONNECTS) {
      immediateStreak++;
      return schedule(0);
    }
    if (code !== LiveSocketCloseCode.reconnectNow) immediateStreak = 0;
    if (code === LiveSocketCloseCode.unauthorized) return void refreshAfterUnauthorized();
    const delay = nextDelay();
    schedule(code === LiveSocketCloseCode.tooMany ? 2 * delay : delay);
  }

  async function refreshAfterUnauthorized(): Promise<void> {
    const mine = epoch;
    const outcome = await askRefresh();
    // A stop or a newer socket came meanwhile: this answer must not touch their state.
    if (mine !== epoch) return;
    if (outcome === 'rejected') return announce('idle');
    refreshOwed = outcome === 'offline';
    schedule(2 * nextDelay());
  }

  function stop(): void {
    cancelReconnect();
    const conn = current;
    current = null;
    epoch++;
    failures = 0;
    immediateStreak = 0;
    if (conn) {
      release(conn);
      quietClose(conn.ws);
    }
    announce('idle');
  }

  function wireAuthChange(): void {
    if (authChangeWired || !options.onAuthChange) return;
    authChangeWired = true;
    // A new admin session gets a fresh socket whose first ready is no resync.
    options.onAuthChange(() => {
      blocked = false;
      seenReady = false;
      refreshOwed = false;
      if (events.size === 0) return;
      stop();
      connect();
    });
  }

  return {
    subscribeLiveEvents(listener) {
      wireAuthChange();
      events.add(listener);
      if (events.size === 1 && !current) connect();
      return () => {
        if (!events.delete(listener)) return;
        if (events.size === 0) stop();
      };
    },
    onLiveStatus(listener) {
      statuses.add(listener);
      try {
        listener(status);
      } catch (err) {
        logError('[realtime] a listener failed', err);
      }
      return () => void statuses.delete(listener);
    },
    onLiveResync(listener) {
      resyncs.add(listener);
      return () => void resyncs.delete(listener);
    },
  };
}

// One fake of the platform's client for screen tests: a server that answers by method and path and
// records what was asked, and a live socket whose events the test sends. A screen under test keeps
// its own hooks (`useLiveQuery`, `usePagedList`, the kit's writes); only the wire is fake.
//
//   const server = await vi.hoisted(async () => (await import('@shared/net/api-fake.test-support')).createApiFake());
//   vi.mock('@shared/net/admin', async (real) => server.module(await real()));
import { vi } from 'vitest';
import { createUseLiveQuery } from './live-query';
import { createUseLiveRefresh } from './live-refresh';
import type { LiveEvent, LiveSocketStatus } from './live-socket';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/** A promise settled from outside, for a request that is still running. */
export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export type Method = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

/** Works out the answer from the request: a body, or an error the client throws. */
export type Handler = (request: ApiCall) => unknown;

/** A body, an error the client throws, or a handler. */
export interface Answering {
  (method: Method, path: string | RegExp, answer: Handler): void;
  (method: Method, path: string | RegExp, answer: unknown): void;
}

export interface ApiCall {
  method: Method;
  /** As sent, with its query. */
  path: string;
  body?: unknown;
}

interface Route {
  method: Method;
  path: string | RegExp;
  handler: Handler;
  /** Answers once, then gives way; such answers are given in the order they were set. */
  once: boolean;
}

const bare = (path: string) => path.split('?')[0]!;
const matches = (route: Route, call: ApiCall) =>
  route.method === call.method &&
  (typeof route.path === 'string' ? route.path === bare(call.path) : route.path.test(call.path));

export type ApiFake = ReturnType<typeof createApiFake>;

export function createApiFake() {
  const routes: Route[] = [];
  const calls: ApiCall[] = [];
  const events = new Set<(event: LiveEvent) => void>();
  const resyncs = new Set<() => void>();
  const statuses = new Set<(status: LiveSocketStatus) => void>();
  let socketStatus: LiveSocketStatus = 'idle';
  // Requests without an answer set, waiting for the test, oldest first (when waiting is on).
  const waiting: { call: ApiCall; reply: Deferred<unknown> }[] = [];
  let wait = false;

  function settle(pathStart: string, how: (reply: Deferred<unknown>) => void): void {
    const index = waiting.findIndex((w) => w.call.path.startsWith(pathStart));
    if (index < 0) throw new Error(`no request waits for ${pathStart}`);
    how(waiting.splice(index, 1)[0]!.reply);
  }

  async function send(method: Method, path: string, body?: unknown): Promise<unknown> {
    // A write records its body even when none was sent; a GET has none.
    const call: ApiCall = method === 'GET' ? { method, path } : { method, path, body };
    calls.push(call);
    // Single answers in the order given, ahead of the standing ones; of those, the latest.
    const first = routes.findIndex((r) => r.once && matches(r, call));
    const index = first >= 0 ? first : routes.findLastIndex((r) => !r.once && matches(r, call));
    if (index < 0 && wait) {
      const reply = deferred<unknown>();
      waiting.push({ call, reply });
      return reply.promise;
    }
    if (index < 0) throw new Error(`no answer for ${method} ${path}`);
    const route = routes[index]!;
    if (route.once) routes.splice(index, 1);
    const answer = await route.handler(call);
    if (answer instanceof Error) throw answer;
    return answer;
  }
  const client = (method: Method) => vi.fn((path: string, body?: unknown) => send(method, path, body));
  const api = {
    get: vi.fn((path: string) => send('GET', path)),
    post: client('POST'),
    patch: client('PATCH'),
    put: client('PUT'),
    delete: client('DELETE'),
  };
  const asHandler = (answer: unknown): Handler => (typeof answer === 'function' ? (answer as Handler) : () => answer);
  const answering =
    (once: boolean): Answering =>
    (method: Method, path: string | RegExp, answer: unknown) =>
      void routes.push({ method, path, handler: asHandler(answer), once });

  const live = {
    subscribeLiveEvents(listener: (event: LiveEvent) => void) {
      events.add(listener);
      return () => void events.delete(listener);
    },
    onLiveResync(listener: () => void) {
      resyncs.add(listener);
      return () => void resyncs.delete(listener);
    },
    // As the real socket does, a new listener hears the status at once.
    onLiveStatus(listener: (status: LiveSocketStatus) => void) {
      statuses.add(listener);
      listener(socketStatus);
      return () => void statuses.delete(listener);
    },
  };

  return {
    api,
    calls,
    /** Answers every later request of the method whose path (query left out) is `path`, or that matches it. */
    on: answering(false),
    /** Answers the next such request only, ahead of `on`; several are given in the order set. */
    once: answering(true),
    /** Holds the next such request until the test settles the returned promise. */
    hold<T = unknown>(method: Method, path: string | RegExp): Deferred<T> {
      const held = deferred<T>();
      routes.push({ method, path, handler: () => held.promise, once: true });
      return held;
    },
    /** From now on a request without an answer set waits until the test answers or refuses it. */
    waitForAnswers(): void {
      wait = true;
    },
    /** Answers the oldest waiting request whose path (query included) starts so. */
    answer(pathStart: string, body: unknown): void {
      settle(pathStart, (reply) => reply.resolve(body));
    },
    /** Fails the oldest waiting request whose path starts so, as the client would throw. */
    refuse(pathStart: string, error: unknown): void {
      settle(pathStart, (reply) => reply.reject(error));
    },
    /** The paths asked with the method, in order, each with its query. */
    paths(method: Method = 'GET'): string[] {
      return calls.filter((c) => c.method === method).map((c) => c.path);
    },
    /** Sends a live event to every listening hook. */
    emit(event: LiveEvent): void {
      for (const listener of [...events]) listener(event);
    },
    /** As a socket that came back after a gap. */
    resync(): void {
      for (const listener of [...resyncs]) listener();
    },
    /** The socket's status moves on; every status listener hears it. */
    status(status: LiveSocketStatus): void {
      socketStatus = status;
      for (const listener of [...statuses]) listener(status);
    },
    live,
    /** Forgets the answers and the calls, between tests. */
    reset(): void {
      routes.length = 0;
      calls.length = 0;
      waiting.length = 0;
      wait = false;
      socketStatus = 'idle';
      for (const fn of Object.values(api)) fn.mockClear();
    },
    /**
     * The workspace module (`@shared/net/admin` or `@shared/net/partner`) with its client and socket
     * replaced, and its live hooks built on the fake socket.
     */
    module<T extends object>(real: T): T {
      return {
        ...real,
        api,
        ...live,
        useLiveQuery: createUseLiveQuery(live),
        useLiveRefresh: createUseLiveRefresh(live),
      };
    },
  };
}

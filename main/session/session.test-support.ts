/*
 * Hands a scripted `fetch` to a memory platform and builds a session store over both, so a test
 * can choose what a request gets and then inspect what was sent, logged and left on disk. The
 * answer is read from the server object at request time, so one store can meet several outcomes in
 * turn. Seeding and reading files both go through the platform's encryption, so the test itself
 * handles plaintext only.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { localConfig } from '../config/build-config.js';
import type { HostContext } from '../host-context.js';
import type { LogSink } from '../platform/types.js';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory/platform.js';
import { createSessionStore, type SessionStore } from './session-store.js';

// Shared by the session tests: a host context on the memory platform and a scripted server.
export const API = 'https://api.quorvane.test';

export type ServerAnswer = { status: number; body: string } | 'network error' | 'time-out' | 'stall';

export interface FakeServer {
  fetch: typeof fetch;
  posts: { url: string; method: string; headers: Record<string, string>; body: unknown }[];
  answer: ServerAnswer;
}

/** Answers every request with `answer` (changeable between calls). */
export function fakeServer(answer: ServerAnswer): FakeServer {
  const server: FakeServer = { answer, posts: [], fetch: undefined as unknown as typeof fetch };
  server.fetch = (async (input: string | URL | Request, init: RequestInit = {}) => {
    // Recorded before the answer is chosen, so a request that fails or hangs still shows up in
    // `posts`. The body must be JSON text: without one, `String(undefined)` is parsed, which
    // throws, and the call rejects unrecorded.
    server.posts.push({
      url: String(input),
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: JSON.parse(String(init.body)),
    });
    const now = server.answer;
    if (now === 'network error') throw new TypeError('fetch failed');
    // Needs a signal in `init`; without one the promise stays pending, just like 'stall'.
    if (now === 'time-out') {
      // A real fetch settles only through its abort signal.
      return new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () =>
          reject(new DOMException('This operation was aborted', 'AbortError')),
        ),
      );
    }
    // Unlike 'time-out', this ignores the abort signal as well, so the caller has to stop waiting
    // by itself.
    if (now === 'stall') return new Promise(() => {});
    return new Response(now.body, { status: now.status });
  }) as typeof fetch;
  return server;
}

export interface Harness {
  ctx: HostContext;
  /** A fresh session store on `ctx`. */
  session: SessionStore;
  platform: MemoryPlatform;
  server: FakeServer;
  userData: string;
  /** Every log entry as one text per call, level first. */
  lines: string[];
  store(file: string, plaintext: string): void;
  /** Each file of the data folder with its decrypted content ("" for an empty file). */
  files(): Record<string, string>;
}

export function harness(
  answer: ServerAnswer = { status: 200, body: '{"accessToken":"new-access-token"}' },
  log?: LogSink,
): Harness {
  const server = fakeServer(answer);
  const platform = createMemoryPlatform({ fetch: server.fetch });
  const lines: string[] = [];
  // Example: `warn('a', new Error('b'))` becomes "warn a Error: b". When the caller passes its own
  // `log`, these sinks go unused and `lines` stays empty.
  const sink =
    (level: string) =>
    (...values: unknown[]) =>
      lines.push([level, ...values.map((v) => (v instanceof Error ? `${v.name}: ${v.message}` : String(v)))].join(' '));
  const capture: LogSink = { error: sink('error'), warn: sink('warn'), info: sink('info'), debug: sink('debug') };
  const ctx: HostContext = {
    platform,
    config: { ...localConfig(4010), apiUrl: API },
    log: log ?? capture,
    devOrigin: null,
  };
  const userData = platform.app.paths.userData;
  return {
    ctx,
    session: createSessionStore(ctx),
    platform,
    server,
    userData,
    lines,
    store(file, plaintext) {
      writeFileSync(join(userData, file), platform.secrets.encrypt(plaintext));
    },
    files() {
      const out: Record<string, string> = {};
      for (const name of readdirSync(userData).sort()) {
        const bytes = readFileSync(join(userData, name));
        // A file that was emptied because it could not be deleted holds no ciphertext, so it is
        // not decrypted.
        out[name] = bytes.length ? platform.secrets.decrypt(new Uint8Array(bytes)) : '';
      }
      return out;
    },
  };
}

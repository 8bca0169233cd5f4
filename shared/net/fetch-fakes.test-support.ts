// Fakes shared by the tests of this folder: a scripted fetch and a page bridge.
import { vi } from 'vitest';
import type { DesktopBridge, ErrorReport, RefreshAnswer } from './bridge';

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: BodyInit | null | undefined;
}

export type Scripted = Response | Error | (() => Response);

/** A fetch that answers from a script, in order, and records what was sent. */
export function scriptedFetch(...script: Scripted[]) {
  const sent: SentRequest[] = [];
  const fn = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    sent.push({
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string>) },
      body: init?.body,
    });
    const next = script.shift();
    if (next === undefined) throw new Error('fetch called more often than scripted');
    if (next instanceof Error) throw next;
    return typeof next === 'function' ? next() : next;
  });
  return { fetch: fn as unknown as typeof fetch, sent };
}

export function answer(status: number, body: string, statusText = ''): Response {
  // The Response constructor refuses a body on 204 and friends.
  return new Response([204, 205, 304].includes(status) ? null : body, { status, statusText });
}

export const json = (status: number, value: unknown) => answer(status, JSON.stringify(value));

export interface FakeBridge {
  bridge: DesktopBridge;
  reports: ErrorReport[];
  refresh: ReturnType<typeof vi.fn>;
  clear: ReturnType<typeof vi.fn>;
  openWorkspace: ReturnType<typeof vi.fn>;
  setToken(token: string | null): void;
}

/** A workspace bridge whose refresh answers come from `refreshes`, in order. */
export function fakeBridge(token: string | null, ...refreshes: (RefreshAnswer | Error)[]): FakeBridge {
  let cached = token;
  const reports: ErrorReport[] = [];
  const refresh = vi.fn(async (): Promise<RefreshAnswer> => {
    const next = refreshes.shift() ?? { accessToken: null, outcome: 'rejected' };
    if (next instanceof Error) throw next;
    cached = next.accessToken;
    return next;
  });
  const clear = vi.fn(async () => {
    cached = null;
  });
  const openWorkspace = vi.fn();
  const bridge = {
    platform: 'desktop',
    app: { openWorkspace, onNavigate: () => () => {} },
    auth: { peekToken: () => cached, peekKind: () => 'printer', refresh, clear },
    log: { error: (r: ErrorReport) => reports.push(r) },
  } as unknown as DesktopBridge;
  return { bridge, reports, refresh, clear, openWorkspace, setToken: (t) => (cached = t) };
}

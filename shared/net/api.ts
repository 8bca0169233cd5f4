// The REST client of both workspaces: bearer token, one refresh and retry on 401, readable
// failures, and a report of each failure to the host's log. The variants differ in what they
// return and in their error texts.
import { getDesktopBridge, type DesktopBridge, type ErrorReport } from './bridge';
import {
  ApiError,
  messageOf,
  networkFailure,
  OFFLINE,
  REQUEST_FAILED,
  serverErrorText,
  UNAUTHORIZED,
  UNEXPECTED_ADMIN,
  UNEXPECTED_PARTNER,
} from './errors';
import { reportClientError } from './report';
import { leaveForSignIn, type SignInReason } from './session';
import { apiOrigin, type Workspace } from './workspace';

/** The server's sign-in answer for a suspended account. */
const SUSPENDED = 'Account suspended';

export interface ApiErrorDetail {
  path: (string | number)[];
  message: string;
}

/** The server's JSON answer: `data` on success (some partner lists put `items` on top), `error` on failure. */
export interface ApiEnvelope<T = unknown> {
  success?: boolean;
  data?: T;
  meta?: unknown;
  items?: unknown[];
  total?: number;
  hasMore?: boolean;
  count?: number;
  error?: string;
  details?: ApiErrorDetail[];
}

export interface ApiErrorBody {
  error?: string;
  details?: ApiErrorDetail[];
}

/** The partner client hands back the whole parsed body; callers read `data` or the top level. */
export interface PartnerApi {
  get<T = ApiEnvelope>(path: string): Promise<T>;
  post<T = ApiEnvelope>(path: string, body?: unknown): Promise<T>;
  patch<T = ApiEnvelope>(path: string, body?: unknown): Promise<T>;
  delete<T = ApiEnvelope>(path: string): Promise<T>;
}

/** The admin client hands back the payload: `data` when present and not null, else the body. */
export interface AdminApi {
  get<T = unknown>(path: string): Promise<T>;
  post<T = unknown>(path: string, body?: unknown): Promise<T>;
  patch<T = unknown>(path: string, body?: unknown): Promise<T>;
  put<T = unknown>(path: string, body?: unknown): Promise<T>;
  delete<T = unknown>(path: string): Promise<T>;
  postForm<T = unknown>(path: string, form: FormData): Promise<T>;
}

export interface AdminApiRaw {
  get<T = ApiEnvelope>(path: string): Promise<T>;
}

export interface ApiDeps {
  baseUrl?: () => string;
  fetch?: typeof fetch;
  bridge?: () => DesktopBridge | null;
  report?: (report: ErrorReport) => void;
  /** The staff client's text and field details of a refused request; without it, the server's `error`. */
  refusal?: (body: unknown) => { message: string; details?: readonly ApiErrorDetail[] };
  /** The final-401 sign-out: clear the host's session and leave for sign-in, saying why when known. */
  signOut?: (reason?: SignInReason) => Promise<void>;
}

type Method = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';
type Body = string | FormData | undefined;
type Reading = 'partner' | 'admin' | 'admin-raw';

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object';

function errorText(body: unknown): string | undefined {
  return isObject(body) && typeof body.error === 'string' && body.error ? body.error : undefined;
}

function nonJsonErrorText(res: Response, text: string): string {
  const trimmed = text.trim();
  return (trimmed ? `${res.status} ${trimmed.slice(0, 80)}` : `${res.status} ${res.statusText}`).trim();
}

function createCore(variant: Workspace, deps: ApiDeps) {
  const baseUrl = deps.baseUrl ?? apiOrigin;
  const doFetch: typeof fetch = deps.fetch ?? ((input, init) => fetch(input, init));
  const getBridge = deps.bridge ?? getDesktopBridge;
  const report = deps.report ?? reportClientError;
  const signOut = deps.signOut ?? ((reason?: SignInReason) => leaveForSignIn(variant, reason));

  function send(method: Method, path: string, body: Body, token: string | null): Promise<Response> {
    const headers: Record<string, string> = {};
    // Multipart bodies get their boundary from fetch itself.
    if (!(body instanceof FormData)) headers['Content-Type'] = 'application/json';
    if (token) headers.Authorization = `Bearer ${token}`;
    // fetch rejects only when no answer came back ("Failed to fetch" offline): not a text for a screen.
    return doFetch(`${baseUrl()}${path}`, { method, headers, body }).catch((err: unknown) => {
      throw networkFailure(err);
    });
  }

  /** Sends, and on a 401 asks the host once for a fresh token and sends once more with it. */
  async function exchange(method: Method, path: string, body: Body): Promise<Response> {
    const bridge = getBridge();
    const res = await send(method, path, body, bridge?.auth.peekToken() ?? null);
    if (res.status !== 401 || !bridge) return res;
    const answer = await bridge.auth.refresh();
    if (answer.accessToken) return send(method, path, body, answer.accessToken);
    // Only a rejection ends the session; a host that could not reach the server keeps it.
    if (answer.outcome !== 'rejected') throw new ApiError(OFFLINE);
    return res;
  }

  async function request(method: Method, path: string, body: Body, reading: Reading): Promise<unknown> {
    const label = `${method} ${path}`;
    const failed = (err: unknown): never => {
      report({ message: messageOf(err), path: label });
      throw err;
    };
    const res = await exchange(method, path, body).catch(failed);
    if (res.status === 401) {
      // Not reported: the window is leaving for the sign-in page.
      await signOut();
      throw new ApiError(UNAUTHORIZED, 401);
    }
    const text = await res.text().catch(failed);
    // An account suspended since sign-in: end the session now, and the sign-in page says why.
    if (res.status === 403 && /"error":"[^"]*suspend/i.test(text)) {
      await signOut('suspended');
      throw new ApiError(SUSPENDED, 403);
    }

    const fail = (message: string, details?: readonly ApiErrorDetail[]): never => {
      report({ message, path: label, status: res.status });
      throw new ApiError(message, res.status, { details });
    };

    if (reading === 'partner') {
      let parsed: unknown;
      try {
        parsed = text ? JSON.parse(text) : undefined;
      } catch {
        parsed = undefined;
      }
      const json = isObject(parsed) ? parsed : undefined;
      if (!res.ok || !json) return fail(errorText(json) ?? (res.ok ? UNEXPECTED_PARTNER : serverErrorText(res.status)));
      return json;
    }

    let parsed: unknown = {};
    let readable = true;
    if (text !== '') {
      try {
        parsed = JSON.parse(text);
      } catch {
        readable = false;
      }
    }
    if (!readable) parsed = { error: res.ok ? UNEXPECTED_ADMIN : nonJsonErrorText(res, text) };
    // A bare JSON null carries neither a payload nor an error.
    else if (parsed === null) {
      if (res.ok) return fail(UNEXPECTED_ADMIN);
      parsed = {};
    }
    if (!res.ok || !readable) {
      const refused =
        reading === 'admin' && deps.refusal ? deps.refusal(parsed) : { message: errorText(parsed) ?? REQUEST_FAILED };
      return fail(refused.message, refused.details);
    }
    if (reading === 'admin-raw') return parsed;
    return isObject(parsed) && parsed.data !== undefined && parsed.data !== null ? parsed.data : parsed;
  }

  const json = (body: unknown): string | undefined => (body === undefined ? undefined : JSON.stringify(body));
  return { request, json };
}

export function createPartnerApi(deps: ApiDeps = {}): PartnerApi {
  const { request, json } = createCore('printer', deps);
  const call = <T>(method: Method, path: string, body?: unknown) =>
    request(method, path, json(body), 'partner') as Promise<T>;
  return {
    get: (path) => call('GET', path),
    post: (path, body) => call('POST', path, body),
    patch: (path, body) => call('PATCH', path, body),
    delete: (path) => call('DELETE', path),
  };
}

export function createAdminApi(deps: ApiDeps = {}): { api: AdminApi; apiRaw: AdminApiRaw } {
  const { request, json } = createCore('admin', deps);
  const call = <T>(method: Method, path: string, body?: Body) => request(method, path, body, 'admin') as Promise<T>;
  return {
    api: {
      get: (path) => call('GET', path),
      post: (path, body) => call('POST', path, json(body)),
      patch: (path, body) => call('PATCH', path, json(body)),
      put: (path, body) => call('PUT', path, json(body)),
      delete: (path) => call('DELETE', path),
      postForm: (path, form) => call('POST', path, form),
    },
    apiRaw: {
      get: <T>(path: string) => request('GET', path, undefined, 'admin-raw') as Promise<T>,
    },
  };
}

export const partnerApi = createPartnerApi();

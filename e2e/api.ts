// Server calls made beside the app: signing in over the API (partner or staff) and calling it with
// that token, to seed what a screen needs or read back what it stored.
import { DEMO_PASSWORD } from './harness.js';

export interface ApiAs {
  (method: string, path: string, body?: unknown): Promise<{ status: number; body: Record<string, unknown> }>;
}

/** Signs in over the API (partner or staff) and returns a caller with that token. */
export async function apiAs(baseUrl: string, kind: 'printer' | 'admin', email: string): Promise<ApiAs> {
  const res = await fetch(`${baseUrl}/${kind}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_PASSWORD, client: 'desktop' }),
  });
  const { accessToken } = (await res.json()) as { accessToken: string };
  return async (method, path, body) => {
    const r = await fetch(`${baseUrl}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: r.status, body: (await r.json()) as Record<string, unknown> };
  };
}

export const dataOf = <T>(res: { body: Record<string, unknown> }) => res.body.data as T;

// Test helpers: a devserver with a fake order clock, signed-in demo partners and staff and their live sockets.
import { LIVE } from '@shared/net/live-events';
import { randomUUID } from 'node:crypto';
import { WebSocket } from 'ws';
import { setAccessTokenLifetime } from '../auth/index.js';
import { demoStaff, type StaffRole } from '../seed.js';
import { startDevserver, type Devserver } from '../server.js';
import type { ServerContext } from './context.js';

export interface Frame {
  topic: string;
  event: string;
  payload: Record<string, unknown>;
}

/** A signed-in partner or staff member: their API calls with the token, and their live socket's frames. */
export interface SignedInClient {
  id: string;
  token: string;
  /** Every event frame received so far. */
  frames: Frame[];
  /** Resolves once every event published before the call has arrived. */
  settle(): Promise<Frame[]>;
  api(
    path: string,
    init?: { method?: string; body?: object },
  ): Promise<{ status: number; body: Record<string, unknown> }>;
}

export interface Harness {
  server: Devserver;
  ctx: ServerContext;
  clock: { now: number };
  partner(email: string): Promise<SignedInClient>;
  /** A signed-in staff member with a socket on their topics; `id` is the user id. */
  staff(email: string): Promise<SignedInClient>;
  /** The demo staff member of that role, signed in as `staff` does. */
  staffAs(role: StaffRole): Promise<SignedInClient>;
  partnerId(email: string): string;
  close(): Promise<void>;
}

export const DEMO_PASSWORD = 'Demo@12345';

export async function startHarness(start = Date.parse('2026-03-30T10:00:00.000Z')): Promise<Harness> {
  const server = await startDevserver({ port: 0, dbFile: ':memory:', log: () => {} });
  const clock = { now: start };
  server.clock.set(() => clock.now);
  const { ctx } = server;
  // Tests move the clock hours at a time; the sessions signed in at the start must outlast that.
  setAccessTokenLifetime(ctx.tokens, 20 * 86_400);
  const sockets: WebSocket[] = [];

  const partnerId = (email: string) =>
    server.db
      .prepare('SELECT p.id FROM partners p JOIN users u ON u.id = p.user_id WHERE u.email = ?')
      .pluck()
      .get(email) as string;

  const staffId = (email: string) =>
    server.db.prepare('SELECT id FROM users WHERE email = ?').pluck().get(email) as string;

  async function signIn(kind: 'printer' | 'admin', email: string): Promise<SignedInClient> {
    const res = await fetch(`${server.url}/${kind}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: DEMO_PASSWORD, client: 'desktop' }),
    });
    const { accessToken } = (await res.json()) as { accessToken: string };
    const id = kind === 'printer' ? partnerId(email) : staffId(email);
    const frames: Frame[] = [];
    const ws = new WebSocket(server.wsUrl);
    sockets.push(ws);
    const waiting = new Map<string, () => void>();
    await new Promise<void>((resolve, reject) => {
      ws.once('error', reject);
      ws.once('open', () => ws.send(JSON.stringify({ type: 'auth', token: accessToken })));
      ws.on('message', (data) => {
        const frame = JSON.parse(String(data)) as { type: string } & Frame;
        if (frame.type === 'ready') resolve();
        if (frame.type !== 'event') return;
        if (frame.event === 'TestSettle') waiting.get(String(frame.payload.mark))?.();
        else frames.push({ topic: frame.topic, event: frame.event, payload: frame.payload });
      });
    });
    return {
      id,
      token: accessToken,
      frames,
      settle() {
        const mark = randomUUID();
        const done = new Promise<Frame[]>((resolve) => waiting.set(mark, () => resolve(frames)));
        server.socket.emit(`${kind}:${id}`, 'TestSettle', { mark });
        return done;
      },
      async api(path, init = {}) {
        const r = await fetch(`${server.url}${path}`, {
          method: init.method ?? 'GET',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
          body: init.body === undefined ? undefined : JSON.stringify(init.body),
        });
        return { status: r.status, body: (await r.json()) as Record<string, unknown> };
      },
    };
  }

  return {
    server,
    ctx,
    clock,
    partner: (email) => signIn('printer', email),
    staff: (email) => signIn('admin', email),
    staffAs: (role) => signIn('admin', demoStaff.find((s) => s.role === role)!.email),
    partnerId,
    async close() {
      for (const ws of sockets) ws.close();
      await server.close();
    },
  };
}

/** The events of one order a partner has received, as `Event` or `Event:won`. */
export function orderEvents(frames: Frame[], orderId: string): string[] {
  return frames
    .filter(
      (f) => f.payload.orderId === orderId || (f.payload.data as { orderId?: string } | undefined)?.orderId === orderId,
    )
    .map((f) =>
      f.event === LIVE.OrderAccepted
        ? `OrderAccepted:${String(f.payload.won)}`
        : f.event === LIVE.NotificationCreated
          ? `NotificationCreated:${String(f.payload.type)}`
          : f.event,
    );
}

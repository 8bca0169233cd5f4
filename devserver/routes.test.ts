// The `routes` listing reads the router, so paths built from templates and guards mounted with
// `use` show up as they are served.
import { describe, expect, it } from 'vitest';
import { devserverRoutes, formatRouteTable } from './routes.js';

describe('routes listing', () => {
  it('lists templated paths, `use` guards and open routes with their guards', async () => {
    const routes = await devserverRoutes();
    const guardsOf = (method: string, path: string) =>
      routes.find((r) => r.method === method && r.path === path)?.guards;
    expect(guardsOf('DELETE', '/admin/paper/qualities/:id')).toEqual(['staff: paper']);
    expect(guardsOf('POST', '/admin/chat/files/:id/release')).toEqual(['staff: chat_content']);
    expect(guardsOf('POST', '/__dev/emit')).toEqual(['loopback']);
    expect(guardsOf('PUT', '/admin/pricing-config/config')).toEqual(['staff', 'super admin']);
    expect(guardsOf('GET', '/printer/available-orders')).toEqual(['partner']);
    expect(guardsOf('POST', '/printer/auth/login')).toEqual([]);
    // Every /admin/ route but sign-in and refresh passes a staff guard first.
    const ungated = routes.filter((r) => r.path.startsWith('/admin/') && !r.guards[0]?.startsWith('staff'));
    expect(ungated.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /admin/auth/login', 'POST /admin/auth/refresh']);
    expect(new Set(routes.map((r) => `${r.method} ${r.path}`)).size).toBe(routes.length);
  });

  it('prints one line a route, "open" for an unguarded one', () => {
    expect(
      formatRouteTable([
        { method: 'GET', path: '/health', guards: [] },
        { method: 'DELETE', path: '/admin/paper/sizes/:id', guards: ['staff: paper'] },
      ]).split('\n'),
    ).toEqual(['GET     /health                 open', 'DELETE  /admin/paper/sizes/:id  staff: paper']);
  });
});

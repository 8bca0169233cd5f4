import { describe, expect, it, vi } from 'vitest';
import type { WorkspaceKind } from '../platform/types.js';
import { devOriginFrom, workspaceUrl } from './workspace-url.js';

const desktop = { printer: 'app://printer', admin: 'app://admin' };
const shell = { printer: 'http://printer.localhost', admin: 'http://admin.localhost' };

describe('workspaceUrl', () => {
  it.each<[WorkspaceKind, string | undefined, Record<WorkspaceKind, string>, string | null, string]>([
    ['printer', undefined, desktop, null, 'app://printer/'],
    ['admin', '/orders/view?id=7', desktop, null, 'app://admin/orders/view?id=7'],
    ['printer', '/alert/', desktop, 'http://localhost:3000', 'http://localhost:3000/alert/'],
    ['admin', '/dashboard', desktop, 'http://localhost:3000', 'app://admin/dashboard'],
    ['printer', '/dashboard', shell, null, 'http://printer.localhost/dashboard'],
  ])('%s %s', (kind, route, origins, dev, url) => {
    expect(workspaceUrl(kind, route, origins, dev)).toBe(url);
  });
});

describe('devOriginFrom', () => {
  it.each<[string | undefined, string | null, boolean]>([
    ['http://localhost:3000/some/page?x=1', 'http://localhost:3000', false],
    [undefined, null, false],
    ['', null, false],
    ['localhost:3000', null, true],
    ['not a url', null, true],
  ])('%s', (value, origin, warned) => {
    const log = { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() };
    expect(devOriginFrom({ DESKTOP_DEV_URL: value }, log)).toBe(origin);
    if (warned) expect(log.warn).toHaveBeenCalledWith('[main] DESKTOP_DEV_URL is not a URL; ignored');
    else expect(log.warn).not.toHaveBeenCalled();
  });
});

/*
 * Table tests pin how a window's start address is built and which development origin is accepted.
 * The two halves meet in one value: the string or null that devOriginFrom returns has the type
 * workspaceUrl takes as its last argument. Rows share only constant fixtures, and each
 * devOriginFrom row gets its own log mock, so rows can be added or reordered freely.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WorkspaceKind } from '@bridge/contract/schemas.js';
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
  const unpacked = { isPackaged: false };
  const packaged = { isPackaged: true };
  // An accepted value is cut to its origin, losing path and query. The IPv6 row keeps its brackets
  // because URL.hostname does too. An undefined run takes the default parameter, hence the
  // packaged warning.
  it.each<[string | undefined, { isPackaged: boolean } | undefined, string | null, string | null]>([
    ['http://localhost:3000/some/page?x=1', unpacked, 'http://localhost:3000', null],
    ['https://127.0.0.1:8443', unpacked, 'https://127.0.0.1:8443', null],
    ['http://[::1]:3000/', unpacked, 'http://[::1]:3000', null],
    [undefined, unpacked, null, null],
    ['', unpacked, null, null],
    ['http://localhost:3000', packaged, null, '[main] DESKTOP_DEV_URL is ignored in a packaged run'],
    ['http://localhost:3000', undefined, null, '[main] DESKTOP_DEV_URL is ignored in a packaged run'],
    ['https://evil.example:3000', unpacked, null, '[main] DESKTOP_DEV_URL is not a loopback origin; ignored'],
    ['http://localhost.evil.example:3000', unpacked, null, '[main] DESKTOP_DEV_URL is not a loopback origin; ignored'],
    ['http://192.168.1.5:3000', unpacked, null, '[main] DESKTOP_DEV_URL is not a loopback origin; ignored'],
    ['file:///tmp/index.html', unpacked, null, '[main] DESKTOP_DEV_URL is not a loopback origin; ignored'],
    ['localhost:3000', unpacked, null, '[main] DESKTOP_DEV_URL is not a loopback origin; ignored'],
    ['not a url', unpacked, null, '[main] DESKTOP_DEV_URL is not a URL; ignored'],
  ])('%s (%o)', (value, run, origin, warning) => {
    const log = { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() };
    expect(devOriginFrom({ DESKTOP_DEV_URL: value }, log, run)).toBe(origin);
    // Rows without a warning demand silence, so logging an unset or accepted value fails.
    if (warning) expect(log.warn).toHaveBeenCalledWith(warning);
    else expect(log.warn).not.toHaveBeenCalled();
  });
});

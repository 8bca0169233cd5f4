// The host's web guards on Chromium's hooks: request routing for navigations, frames and
// redirects, popups, downloads and per-origin permission grants.
import { basename, join } from 'node:path';
import type { BrowserContext, Frame, Page, Request, Route } from 'playwright-core';
import type { SchemeHandler, SecurityPolicy } from '../types.js';

const WORKSPACE_URL = /^http:\/\/(printer|admin)\.localhost(?::\d+)?(\/|$)/;
const REDIRECTS = new Set([301, 302, 303, 307, 308]);
const POPUP_GRACE_MS = 1000;

// The permissions Chromium can grant an origin, by the name the host's rule knows them by.
const SHELL_PERMISSIONS: readonly [shell: string, host: string][] = [
  ['geolocation', 'geolocation'],
  ['clipboard-write', 'clipboard-sanitized-write'],
  ['clipboard-read', 'clipboard-read'],
  ['notifications', 'notifications'],
];

export interface GuardHost {
  context(): BrowserContext;
  guards(): SecurityPolicy | null;
  schemeHandler(): SchemeHandler | null;
  /** Pages the shell opened for its windows; any other page is a popup. */
  isWindowPage(page: Page): boolean;
  /** True, once, for the load the host itself started on this page. */
  takeHostNavigation(page: Page, url: string): boolean;
  downloadsDir: string;
}

interface Answer {
  status: number;
  headers: Record<string, string>;
  body: Buffer | string;
}

async function schemeAnswer(host: GuardHost, url: string, method: string): Promise<Answer | null> {
  const match = WORKSPACE_URL.exec(url);
  if (!match) return null;
  const handler = host.schemeHandler();
  if (!handler) return { status: 503, headers: {}, body: 'Not ready' };
  const parsed = new URL(url);
  const answer = await handler({ url: `app://${match[1]}${parsed.pathname}${parsed.search}`, method });
  return {
    status: answer.status,
    headers: answer.headers,
    body: typeof answer.body === 'string' ? answer.body : Buffer.from(answer.body),
  };
}

function redirectTarget(status: number, headers: Record<string, string>, base: string): string | null {
  if (!REDIRECTS.has(status)) return null;
  const location = Object.entries(headers).find(([name]) => name.toLowerCase() === 'location')?.[1];
  if (!location) return null;
  // "" for a Location that is no URL: a redirect still, and refused
  return URL.canParse(location, base) ? new URL(location, base).href : '';
}

// Chromium does not route the follow-up of a redirect that a route answered, so an allowed
// redirect hops through a page of its own; the guards then see the next load like any other.
function hopPage(target: string): string {
  const url = JSON.stringify(target).replace(/</g, '\\u003c');
  return `<!doctype html><meta charset="utf-8"><script>location.replace(${url})</script>`;
}

/** A navigation the guards let through: served, with any redirect checked by the redirect rule. */
async function serveNavigation(route: Route, host: GuardHost, guards: SecurityPolicy): Promise<void> {
  const request = route.request();
  const url = request.url();
  const own = await schemeAnswer(host, url, request.method());
  const fetched = own ? null : await route.fetch({ maxRedirects: 0 }).catch(() => null);
  if (!own && !fetched) {
    await route.abort('failed');
    return;
  }
  const target = own
    ? redirectTarget(own.status, own.headers, url)
    : redirectTarget(fetched!.status(), fetched!.headers(), url);
  if (target !== null) {
    if (target && guards.redirect(target))
      await route.fulfill({ status: 200, contentType: 'text/html', body: hopPage(target) });
    else await route.abort('aborted');
    return;
  }
  await route.fulfill(own ?? { response: fetched! });
}

function frameOf(request: Request): Frame | null {
  try {
    return request.frame();
  } catch {
    return null;
  }
}

export type OriginGrants = (url: string, guards: SecurityPolicy) => Promise<void>;

/**
 * Chromium grants by origin, not per request: each origin gets, before its first page loads (or,
 * for the page painted before the driver, before its scripts run), what the host's permission rule allows it.
 */
export function createOriginGrants(host: GuardHost): OriginGrants {
  const grantedOrigins = new Set<string>();
  return async function grantOrigin(url, guards) {
    const origin = URL.canParse(url) ? new URL(url).origin : 'null';
    if (origin === 'null' || grantedOrigins.has(origin)) return;
    grantedOrigins.add(origin);
    const allowed = SHELL_PERMISSIONS.filter(([, name]) => guards.permissionRequest(name, `${origin}/`)).map(
      ([shell]) => shell,
    );
    // The workspaces call the devserver on loopback, which Chromium's local-network rule would block
    // from a *.localhost origin; the packaged app's API is a public https host.
    if (WORKSPACE_URL.test(`${origin}/`)) allowed.push('local-network-access');
    if (allowed.length)
      await host
        .context()
        .grantPermissions(allowed, { origin })
        .catch(() => {});
  };
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The API's own namespaces: JSON calls the workspaces make all day, never pages. */
export const API_CALL_PATHS = ['/printer/', '/admin/'] as const;

/**
 * The URLs the routes take: all but the API calls (`API_CALL_PATHS` on `apiOrigins`). The driver
 * keeps every routed request (with its route and response) until its page leaves the document,
 * and a workspace stays on one document all day while it calls its API on every live change;
 * those calls need no guard. Every other URL of the API's origin (its tracking and portal pages)
 * still goes through the navigation and new-window rules.
 */
export function routedUrls(apiOrigins: readonly string[]): RegExp {
  const origins = apiOrigins.map((o) => new URL(o).origin).map(escapeRegExp);
  if (!origins.length) return /^/;
  const paths = API_CALL_PATHS.map(escapeRegExp);
  return new RegExp(`^(?!(?:${origins.join('|')})(?:${paths.join('|')}))`);
}

/** Every other request of the app's pages passes here; workspace URLs are served by the scheme handler. */
export async function installGuardRoutes(
  host: GuardHost,
  grantOrigin: OriginGrants,
  apiOrigins: readonly string[] = [],
): Promise<void> {
  await host
    .context()
    .route(routedUrls(apiOrigins), (route) => handle(route).catch(() => route.abort('failed').catch(() => {})));

  async function handle(route: Route): Promise<void> {
    const request = route.request();
    const url = request.url();
    const guards = host.guards();
    if (guards && request.isNavigationRequest()) {
      // A new window's first load comes before its frame exists. It never loads: its URL goes
      // to the new-window rule, and the window is closed.
      const frame = frameOf(request);
      if (!frame || !host.isWindowPage(frame.page())) {
        if (!frame || !frame.parentFrame()) guards.newWindow(url);
        await route.abort('aborted');
        if (frame)
          void frame
            .page()
            .close()
            .catch(() => {});
        return;
      }
      const page = frame.page();
      const top = frame.parentFrame() === null;
      const allowed =
        (top && host.takeHostNavigation(page, url)) ||
        (top ? guards.topNavigation(url) : guards.subFrameNavigation(url));
      // "aborted" keeps the current page, where any other error would show an error page
      if (!allowed) {
        await route.abort('aborted');
        return;
      }
      if (top) await grantOrigin(url, guards);
      await serveNavigation(route, host, guards);
      return;
    }
    const answer = await schemeAnswer(host, url, request.method());
    if (answer) await route.fulfill({ status: answer.status, headers: answer.headers, body: answer.body });
    else await route.fallback();
  }
}

/** Popups and downloads of one window page. */
export function guardPage(page: Page, host: GuardHost): void {
  // a popup that never loads anything (or whose first load the routes refused) goes after a moment
  page.on('popup', (popup) => {
    setTimeout(() => void popup.close().catch(() => {}), POPUP_GRACE_MS).unref();
  });
  page.on('download', (download) => {
    if (host.guards()?.download(download.url())) {
      void download.saveAs(join(host.downloadsDir, basename(download.suggestedFilename()))).catch(() => {});
    } else {
      void download.cancel().catch(() => {});
    }
  });
}

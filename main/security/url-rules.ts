import type { WorkspaceKind } from '@bridge/contract/schemas.js';
import { LOOPBACK_HOSTS } from '../config/build-config.js';
// Which URLs count as the app's own, and which may be framed, downloaded, opened in the
// browser or sent an upload. Pure functions of a URL text: a text that is not a URL fails all.

/** Where the workspaces live in this run. */
export interface AppOrigins {
  /** The platform's workspace origins: "app://printer" on the desktop. */
  origins: Readonly<Record<WorkspaceKind, string>>;
  /** DESKTOP_DEV_URL's origin, trusted like the partner workspace; null when unset. */
  devOrigin: string | null;
}

/** The desktop shell's built-in PDF viewer; PDFs framed from the image hosts render inside it. */
export const PDF_VIEWER_ORIGIN = 'chrome-extension://mhjfbmdgcfjbbpaeojofohoefgiehjai';

// Plain http stands in for https only on these, in the frame and external-link rules.
const LOCAL_HOST_NAMES = new Set(['localhost', '127.0.0.1']);
const KINDS: readonly WorkspaceKind[] = ['printer', 'admin'];

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

// Scheme and host (with port), never URL.origin: that is the text "null" for app:// URLs.
function sameOrigin(url: URL, origin: string): boolean {
  const o = parse(origin);
  return o !== null && url.protocol === o.protocol && url.host.toLowerCase() === o.host.toLowerCase();
}

const hasCredentials = (url: URL) => url.username !== '' || url.password !== '';

function isWebScheme(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOCAL_HOST_NAMES.has(url.hostname));
}

// Whole host names only: a sub-domain of a listed host is not listed.
function listsHost(hosts: readonly string[], url: URL): boolean {
  const name = url.hostname.toLowerCase();
  return hosts.some((h) => h.toLowerCase() === name);
}

/** The workspace a URL belongs to: its own origin, or the dev origin for the partner one. */
export function workspaceOfUrl(text: string, apps: AppOrigins): WorkspaceKind | null {
  const url = parse(text);
  if (!url) return null;
  for (const kind of KINDS) if (sameOrigin(url, apps.origins[kind])) return kind;
  if (apps.devOrigin && sameOrigin(url, apps.devOrigin)) return 'printer';
  return null;
}

export function isTrustedAppUrl(text: string, apps: AppOrigins, options: { dev: boolean }): boolean {
  return workspaceOfUrl(text, options.dev ? apps : { ...apps, devOrigin: null }) !== null;
}

/** Exports the page makes in memory: data URLs, and blob URLs of the app's own workspaces. */
export function isAllowedDownloadUrl(text: string, apps: AppOrigins): boolean {
  if (text.startsWith('data:')) return true;
  return text.startsWith('blob:') && isTrustedAppUrl(text.slice('blob:'.length), apps, { dev: false });
}

export function isImageHostFrameUrl(text: string, imageHosts: readonly string[]): boolean {
  const url = parse(text);
  if (!url || hasCredentials(url) || !isWebScheme(url)) return false;
  return imageHosts.some((origin) => sameOrigin(url, origin));
}

export function isPdfViewerUrl(text: string): boolean {
  return text === PDF_VIEWER_ORIGIN || text.startsWith(`${PDF_VIEWER_ORIGIN}/`);
}

/** The port plays no part: the host name decides. */
export function isAllowedExternalUrl(text: string, externalHosts: readonly string[]): boolean {
  const url = parse(text);
  return url !== null && !hasCredentials(url) && isWebScheme(url) && listsHost(externalHosts, url);
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = { 'https:': '443', 'http:': '80' };

/** A host entry, "name" or "name:port"; without a port it stands for the scheme's default one. */
function listsHostAndPort(entries: readonly string[], url: URL): boolean {
  const name = url.hostname.toLowerCase();
  const port = url.port || DEFAULT_PORTS[url.protocol];
  return entries.some((entry) => {
    const m = /^(\[[^\]]*\]|[^:]+)(?::(\d{1,5}))?$/.exec(entry.toLowerCase());
    return m !== null && m[1] === name && String(Number(m[2] ?? DEFAULT_PORTS[url.protocol])) === port;
  });
}

/**
 * https to a listed host and port; plain http only to a listed loopback host (the local
 * build's object store), so a body never leaves the machine in the clear.
 */
export function isAllowedUploadUrl(text: string, uploadHosts: readonly string[]): boolean {
  const url = parse(text);
  if (url === null || hasCredentials(url) || !listsHostAndPort(uploadHosts, url)) return false;
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
}

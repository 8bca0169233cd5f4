// The app:// scheme server: reads files of the two workspace bundles, never writes, never lists.
import { readFile as fsReadFile } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import type { WorkspaceKind } from '@bridge/contract/schemas.js';
import type { BuildConfig } from '../config/build-config.js';
import type { LogSink, SchemeHandler, SchemeResponse } from '../platform/types.js';
import { contentTypeFor, securityHeaders } from './content-types.js';
import { buildCsp, findInlineScripts, inlineScriptDigest } from './csp.js';
import { appFileCandidates } from './map-path.js';

export const BUNDLE_MISSING_TEXT = 'Printer Quorvane could not load its interface. Please reinstall the app.';
const IMMUTABLE = 'public, max-age=31536000, immutable';

export interface ServedFile {
  headers: Record<string, string>;
  body: Uint8Array;
}

export interface ServeContext {
  config: Pick<BuildConfig, 'apiUrl' | 'wsUrl' | 'imageHosts'>;
  devOrigin: string | null;
  readFile: (path: string) => Promise<Uint8Array>;
  /**
   * Files already served, by full path. A bundle does not change while the app runs, so each file
   * is read, and each page's policy computed, once; a failed read is not kept.
   */
  served?: Map<string, Promise<ServedFile>>;
}

/** Where the two workspace bundles sit in the app folder. */
export function bundleRoots(appFolder: string): Record<WorkspaceKind, string> {
  return { printer: join(appFolder, 'dist', 'renderer'), admin: join(appFolder, 'dist', 'renderer-admin') };
}

export interface SchemeHandlerDeps {
  roots: Record<WorkspaceKind, string>;
  config: Pick<BuildConfig, 'apiUrl' | 'wsUrl' | 'imageHosts'>;
  devOrigin: string | null;
  log: LogSink;
  readFile?: (path: string) => Promise<Uint8Array>;
}

/** Status and text only: refusals carry no security headers and no policy. */
export function plainAnswer(status: number, text: string): SchemeResponse {
  return { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: text };
}

/**
 * One file of a bundle with its headers. Resolves to 403 for a path outside the root (final);
 * rejects when the file cannot be read, so the caller can fall back to the 404 page.
 */
export async function serveAppFile(
  ctx: ServeContext,
  root: string,
  file: string,
  status: number,
): Promise<SchemeResponse> {
  const base = resolve(root);
  const full = join(base, file);
  // Compare with the separator appended: "dist/renderer" must not admit "dist/renderer-admin/…".
  const prefix = base.endsWith(sep) ? base : base + sep;
  if (!full.startsWith(prefix)) return plainAnswer(403, 'Forbidden');

  const { headers, body } = await servedFile(ctx, full, file);
  return { status, headers: { ...headers }, body };
}

function servedFile(ctx: ServeContext, full: string, file: string): Promise<ServedFile> {
  const known = ctx.served?.get(full);
  if (known) return known;
  const reading = readServedFile(ctx, full, file);
  if (ctx.served) {
    ctx.served.set(full, reading);
    reading.catch(() => ctx.served?.delete(full));
  }
  return reading;
}

async function readServedFile(ctx: ServeContext, full: string, file: string): Promise<ServedFile> {
  const bytes = await ctx.readFile(full);
  const contentType = contentTypeFor(full);
  const headers: Record<string, string> = { 'Content-Type': contentType, ...securityHeaders };
  if (contentType.startsWith('text/html')) {
    const html = new TextDecoder('utf-8').decode(bytes);
    headers['Content-Security-Policy'] = buildCsp({
      apiUrl: ctx.config.apiUrl,
      wsUrl: ctx.config.wsUrl,
      imageHosts: ctx.config.imageHosts,
      scriptDigests: findInlineScripts(html).map(inlineScriptDigest),
      devOrigin: ctx.devOrigin,
    });
    headers['Cache-Control'] = 'no-cache';
  } else if (file.startsWith('_next/static/')) {
    headers['Cache-Control'] = IMMUTABLE;
  }
  return { headers, body: bytes };
}

async function serveFirst(ctx: ServeContext, root: string, files: string[]): Promise<SchemeResponse> {
  let lastError: unknown = new Error('no file to serve');
  for (const file of files) {
    try {
      return await serveAppFile(ctx, root, file, 200);
    } catch (err) {
      lastError = err;
    }
  }
  throw lastError;
}

function isWorkspaceKind(host: string): host is WorkspaceKind {
  return host === 'printer' || host === 'admin';
}

export function createSchemeHandler(deps: SchemeHandlerDeps): SchemeHandler {
  const roots: Record<WorkspaceKind, string> = {
    printer: resolve(deps.roots.printer),
    admin: resolve(deps.roots.admin),
  };
  const ctx: ServeContext = {
    config: deps.config,
    devOrigin: deps.devOrigin,
    readFile: deps.readFile ?? ((path) => fsReadFile(path)),
    served: new Map(),
  };
  // A build record the policy cannot be made from fails here, at install, not on every page.
  buildCsp({ ...deps.config, scriptDigests: [], devOrigin: deps.devOrigin });

  return async ({ url, method }) => {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return plainAnswer(404, 'Not found');
    }
    const host = parsed.host.toLowerCase();
    if (!isWorkspaceKind(host)) return plainAnswer(404, 'Not found');
    if (method !== 'GET' && method !== 'HEAD') return plainAnswer(405, 'Method not allowed');

    const files = appFileCandidates(parsed.pathname);
    if (!files) return plainAnswer(400, 'Bad request');

    const root = roots[host];
    try {
      return await serveFirst(ctx, root, files);
    } catch {
      try {
        return await serveAppFile(ctx, root, '404.html', 404);
      } catch (err) {
        deps.log.error('[protocol] renderer bundle missing', err);
        return plainAnswer(500, BUNDLE_MISSING_TEXT);
      }
    }
  };
}

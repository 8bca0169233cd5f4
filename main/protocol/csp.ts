// The content security policy of each served page: computed from the page's own inline scripts.
import { createHash } from 'node:crypto';

const SCRIPT = /<script(?=[\s/>])([^>]*)>([\s\S]*?)<\/script(?=[\s/>])/gi;
// A src attribute as its own attribute name, not inside e.g. "data-src".
const SRC_ATTRIBUTE = /(?:^|[\s/])src\s*=/i;

/** Bodies of the inline scripts, in document order; empty ones and those with a src are skipped. */
export function findInlineScripts(html: string): string[] {
  const bodies: string[] = [];
  for (const m of html.matchAll(SCRIPT)) {
    const attributes = m[1]!;
    const body = m[2]!;
    if (SRC_ATTRIBUTE.test(attributes) || body === '') continue;
    bodies.push(body);
  }
  return bodies;
}

/**
 * SHA-256 of the script text as the browser hashes it: its parser turns CRLF and lone CR into LF
 * before the text exists, so a bundle written with CRLF endings must be hashed the same way.
 */
export function inlineScriptDigest(body: string): string {
  const text = body.replace(/\r\n?/g, '\n');
  return createHash('sha256').update(text, 'utf8').digest('base64');
}

export interface CspInput {
  apiUrl: string;
  /** '' when no socket is configured. */
  wsUrl: string;
  imageHosts: readonly string[];
  /** Base64 SHA-256 digests of the inline scripts, in document order. */
  scriptDigests: readonly string[];
  devOrigin: string | null;
}

export function buildCsp(input: CspInput): string {
  const { imageHosts, devOrigin } = input;
  const dev = devOrigin ? [devOrigin] : [];
  const ws = input.wsUrl ? [new URL(input.wsUrl).origin] : [];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...input.scriptDigests.map((d) => `'sha256-${d}'`), ...dev]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...imageHosts]],
    // Staff font previews load from the public bucket.
    ['font-src', ["'self'", 'data:', ...imageHosts]],
    ['media-src', ["'self'"]],
    ['connect-src', ["'self'", new URL(input.apiUrl).origin, ...ws, ...imageHosts, ...dev]],
    ['frame-src', imageHosts.length ? [...imageHosts] : ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/*
 * Checks the URL rules one by one, then the guards that combine them. The first table picks a rule
 * by name and compares its return value. The second calls a guard on a policy built over an
 * in-memory platform, and compares three things: the result, the links handed to the system
 * browser and the warnings. Both tables read the same image and external host lists, so changing
 * an entry there can shift results in either.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localConfig } from '../config/build-config.js';
import type { HostContext } from '../host-context.js';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory/platform.js';
import type { SecurityPolicy } from '../platform/types.js';
import { createSecurityPolicy } from './guards.js';
import {
  PDF_VIEWER_ORIGIN,
  isAllowedDownloadUrl,
  isAllowedExternalUrl,
  isAllowedUploadUrl,
  isImageHostFrameUrl,
  isPdfViewerUrl,
  isTrustedAppUrl,
  workspaceOfUrl,
} from './url-rules.js';

const origins = { printer: 'app://printer', admin: 'app://admin' };
const withDev = { origins, devOrigin: 'http://localhost:3000' };
const noDev = { origins, devOrigin: null };
const imageHosts = ['https://img.quorvane.in', 'http://127.0.0.1:4010'];
/**
 * Bare host names, matched without regard to port: quorvane.in:8443 over https and localhost:5000
 * over http both pass. Plain http is accepted for the loopback names but refused for quorvane.in.
 */
const externalHosts = ['quorvane.in', 'www.quorvane.in', 'localhost', '127.0.0.1'];
const uploadHosts = ['bucket.s3.example.com', '127.0.0.1:4010', 'store.example:8443', '[::1]:4010'];

/**
 * Keys are the first column of the table below; a row naming a key that is absent here throws when
 * called. The result is unknown because workspaceOfUrl gives a workspace name or null where the
 * other rules give booleans.
 */
const rules: Record<string, (url: string) => unknown> = {
  // The dev flag is what the guards pass too. The next entry keeps the same origins and turns only
  // the flag off, so its refusal comes from the option and not from a missing dev origin.
  trusted: (u) => isTrustedAppUrl(u, withDev, { dev: true }),
  'trusted without dev': (u) => isTrustedAppUrl(u, withDev, { dev: false }),
  workspace: (u) => workspaceOfUrl(u, withDev),
  'workspace, dev unset': (u) => workspaceOfUrl(u, noDev),
  // The dev origin is supplied here, yet a blob from it must still be refused.
  download: (u) => isAllowedDownloadUrl(u, withDev),
  frame: (u) => isImageHostFrameUrl(u, imageHosts),
  pdf: (u) => isPdfViewerUrl(u),
  external: (u) => isAllowedExternalUrl(u, externalHosts),
  upload: (u) => isAllowedUploadUrl(u, uploadHosts),
};

describe('URL rules', () => {
  it.each<[string, string, unknown]>([
    ['trusted', 'app://printer/dashboard', true],
    ['trusted', 'app://admin/', true],
    ['trusted', 'app://PRINTER/jobs', true],
    ['trusted', 'app://printer.evil/', false],
    ['trusted', 'app://printer:8080/', false],
    ['trusted', 'https://printer/', false],
    ['trusted', 'http://localhost:3000/login/', true],
    ['trusted', 'http://localhost:3001/', false],
    ['trusted', 'https://localhost:3000/', false],
    ['trusted without dev', 'http://localhost:3000/login/', false],
    ['trusted', 'not a url', false],
    ['workspace', 'app://admin/orders', 'admin'],
    ['workspace', 'app://printer/', 'printer'],
    ['workspace', 'http://localhost:3000/alert/', 'printer'],
    ['workspace, dev unset', 'http://localhost:3000/alert/', null],
    ['workspace', '', null],
    ['workspace', 'app://other/', null],
    ['workspace', 'about:srcdoc', null],
    ['download', 'data:text/csv,a;b', true],
    ['download', 'blob:app://printer/5f0c', true],
    ['download', 'blob:app://admin/5f0c', true],
    ['download', 'blob:http://localhost:3000/5f0c', false],
    ['download', 'blob:https://evil.test/5f0c', false],
    ['download', 'https://quorvane.in/report.csv', false],
    ['frame', 'https://img.quorvane.in/a.pdf', true],
    ['frame', 'https://IMG.Quorvane.in/a.pdf', true],
    ['frame', 'https://user:pw@img.quorvane.in/a.pdf', false],
    ['frame', 'http://img.quorvane.in/a.pdf', false],
    ['frame', 'https://cdn.img.quorvane.in/a.pdf', false],
    ['frame', 'https://img.quorvane.in:8443/a.pdf', false],
    ['frame', 'http://127.0.0.1:4010/files/a.pdf', true],
    ['frame', 'http://127.0.0.1:4011/files/a.pdf', false],
    ['frame', 'blob:https://img.quorvane.in/5f0c', false],
    ['pdf', PDF_VIEWER_ORIGIN, true],
    ['pdf', `${PDF_VIEWER_ORIGIN}/index.html?src=x`, true],
    ['pdf', `${PDF_VIEWER_ORIGIN}x/`, false],
    ['external', 'https://quorvane.in/help', true],
    ['external', 'https://QUORVANE.IN/help', true],
    ['external', 'https://quorvane.in:8443/help', true],
    ['external', 'http://quorvane.in/help', false],
    ['external', 'https://shop.quorvane.in/', false],
    ['external', 'https://quorvane.in.evil.test/', false],
    ['external', 'https://user:pw@quorvane.in/', false],
    ['external', 'https://quorvane.in@evil.test/', false],
    ['external', 'http://localhost:5000/portal', true],
    ['external', 'http://127.0.0.1/portal', true],
    ['external', 'ftp://quorvane.in/', false],
    ['external', 'quorvane.in/help', false],
    ['upload', 'https://bucket.s3.example.com/k?X-Amz-Signature=1', true],
    ['upload', 'https://BUCKET.s3.example.com/k', true],
    // the port counts: an entry without one stands for the scheme's default port
    ['upload', 'https://bucket.s3.example.com:443/k', true],
    ['upload', 'https://bucket.s3.example.com:444/k', false],
    ['upload', 'https://bucket.s3.example.com:22/k', false],
    ['upload', 'https://store.example:8443/k', true],
    ['upload', 'https://store.example/k', false],
    ['upload', 'https://store.example:443/k', false],
    ['upload', 'http://127.0.0.1:4011/upload', false],
    ['upload', 'http://127.0.0.1/upload', false],
    ['upload', 'http://[::1]:4010/upload', true],
    ['upload', 'http://bucket.s3.example.com/k', false],
    ['upload', 'http://127.0.0.1:4010/upload', true],
    ['upload', 'http://localhost:4010/upload', false],
    ['upload', 'https://127.0.0.1:4010/upload', true],
    ['upload', 'https://127.0.0.1/upload', false],
    ['upload', 'https://u:p@bucket.s3.example.com/k', false],
    ['upload', 'https://evil.bucket.s3.example.com/k', false],
    ['upload', 'blob:https://bucket.s3.example.com/5f0c', false],
    ['upload', '//bucket.s3.example.com/k', false],
  ])('%s %s → %s', (rule, url, expected) => {
    // toBe is strict: a merely truthy result fails, and null is not interchangeable with undefined
    // or false.
    expect(rules[rule]!(url)).toBe(expected);
  });
});

describe('web guards', () => {
  let platform: MemoryPlatform;
  let warnings: string[];
  let guards: SecurityPolicy;

  beforeEach(() => {
    // Opened links are read back from this platform's event list, so a shared one would carry
    // links from earlier rows into the exact comparison.
    platform = createMemoryPlatform();
    warnings = [];
    // Joining the arguments turns the message and the clipped URL into one string, the form the
    // table's last column uses.
    const log = { error() {}, info() {}, debug() {}, warn: (...v: unknown[]) => warnings.push(v.join(' ')) };
    // The host lists come after the spread so that they win over any the local config brings.
    const ctx: HostContext = {
      platform,
      config: { ...localConfig(4010), imageHosts, externalHosts },
      log,
      devOrigin: 'http://localhost:3000',
    };
    guards = createSecurityPolicy(ctx);
  });
  afterEach(() => platform.dispose());

  // 318 characters long: 18 up to the slash and 300 letters. The log keeps the first 200, so 182
  // letters remain in the expected warning.
  const long = `https://evil.test/${'a'.repeat(300)}`;
  // Columns are name, call, result, opened link and warning; null in the last two means nothing
  // opened or nothing logged. newWindow returns nothing, hence undefined. The redirect row uses a
  // listed host and still expects no link and no warning, since redirect is a bare trust check. A
  // refused download goes through openExternalLink, so the dev-origin blob is logged as an
  // external link. In the last row parsing lowercases the host, strips the tab and resolves
  // "ab/../help" to "/help".
  it.each<[string, (g: SecurityPolicy) => unknown, unknown, string | null, string | null]>([
    ['a page loading its own workspace', (g) => g.topNavigation('app://printer/jobs/'), true, null, null],
    [
      'a listed https link',
      (g) => g.topNavigation('https://quorvane.in/help'),
      false,
      'https://quorvane.in/help',
      null,
    ],
    [
      'the same link over http',
      (g) => g.topNavigation('http://quorvane.in/help'),
      false,
      null,
      '[security] blocked external link http://quorvane.in/help',
    ],
    ['a redirect away from the app', (g) => g.redirect('https://quorvane.in/'), false, null, null],
    ['a redirect to the dev origin', (g) => g.redirect('http://localhost:3000/login/'), true, null, null],
    [
      'a new window for a listed host',
      (g) => g.newWindow('https://www.quorvane.in/'),
      undefined,
      'https://www.quorvane.in/',
      null,
    ],
    ['a PDF frame from an image host', (g) => g.subFrameNavigation('https://img.quorvane.in/a.pdf'), true, null, null],
    ['the PDF viewer inside it', (g) => g.subFrameNavigation(`${PDF_VIEWER_ORIGIN}/index.html`), true, null, null],
    [
      'a frame of another site, cut in the log',
      (g) => g.subFrameNavigation(long),
      false,
      null,
      `[security] blocked frame ${long.slice(0, 200)}`,
    ],
    [
      'location for the partner workspace',
      (g) => g.permissionRequest('geolocation', 'app://printer/profile/'),
      true,
      null,
      null,
    ],
    ['the camera', (g) => g.permissionRequest('media', 'app://printer/'), false, null, null],
    [
      'location for an image-host frame',
      (g) => g.permissionRequest('geolocation', 'https://img.quorvane.in/'),
      false,
      null,
      null,
    ],
    [
      'a clipboard check from the admin origin',
      (g) => g.permissionCheck('clipboard-sanitized-write', 'app://admin'),
      true,
      null,
      null,
    ],
    ['a CSV export from a partner blob', (g) => g.download('blob:app://printer/5f0c'), true, null, null],
    [
      'an export from a dev-origin blob',
      (g) => g.download('blob:http://localhost:3000/5f0c'),
      false,
      null,
      '[security] blocked external link blob:http://localhost:3000/5f0c',
    ],
    [
      'a file on a listed web host',
      (g) => g.download('https://quorvane.in/guide.pdf'),
      false,
      'https://quorvane.in/guide.pdf',
      null,
    ],
    [
      'a blocked link with a user name and password, logged without them',
      (g) => g.newWindow('https://user:pw@evil.test/x'),
      undefined,
      null,
      '[security] blocked external link https://evil.test/x',
    ],
    [
      'a listed host with credentials is blocked, logged without them',
      (g) => g.topNavigation('https://user:pw@quorvane.in/'),
      false,
      null,
      '[security] blocked external link https://quorvane.in/',
    ],
    [
      'a listed link is handed over as its parsed text',
      (g) => g.newWindow('https://QUORVANE.in/a\tb/../help'),
      undefined,
      'https://quorvane.in/help',
      null,
    ],
  ])('%s', (_name, call, result, opened, warning) => {
    expect(call(guards)).toBe(result);
    // Only openExternal events count here, so other kinds of platform event cannot disturb the
    // comparison.
    const opens = platform.events.filter((e) => e.kind === 'openExternal').map((e) => e.url);
    // Comparing the whole list also catches a link opened twice, or one opened where the row
    // expects none.
    expect(opens).toEqual(opened ? [opened] : []);
    // A link that opens must leave no warning, and a blocked one must leave exactly one.
    expect(warnings).toEqual(warning ? [warning] : []);
  });
});

/*
 * Sends messages through the registered bridge handlers on an in-memory platform and checks what
 * each one causes. A table row is a Case: the shared test body picks the sending window and frame
 * URL, sends the payload as a request or a notice according to the channel's form, then compares
 * answer, error, module calls and log lines. beforeEach builds a new platform, context and
 * modules, replaces selected module methods with spies and only then registers the handlers, so
 * rows do not depend on one another. Settings and session methods stay real, and their rows check
 * the resulting state.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { CHANNELS, type HostChannel } from '@bridge/contract/channels.js';
import { localConfig } from '../config/build-config.js';
import type { HostContext } from '../host-context.js';
import type { HostModules } from '../host-modules.js';
import { createMemoryPlatform, type MemoryPlatform, type MemoryWindow } from '../platform/memory/platform.js';
import { defaultSettings } from '../settings/settings.js';
import { createHostModules } from '../startup.js';
import { registerBridgeHandlers } from './handlers.js';

const PARTNER = 'app://printer/dashboard/';
/**
 * Accepted for shared channels such as settings.get, but refused on the alerts channels, which the
 * rows below check from both windows.
 */
const ADMIN = 'app://admin/dashboard/';
/**
 * Same origin as ctx.devOrigin below, so it must be accepted wherever the partner workspace is,
 * alerts.push included.
 */
const DEV = 'http://localhost:3000/available-orders/';
/**
 * Its host is the one in uploadHosts: being allowed to receive uploads must not make an origin an
 * accepted sender.
 */
const OTHER = 'https://quorvane-public.s3.example.com/files/a.pdf';

/**
 * Valid except for two keys the schema does not define, one at the top (customerPhone) and one
 * inside a product (colour). Both must be dropped without the payload being refused.
 */
const summary = {
  orderId: '7f3a9c2e-0b1d',
  products: [{ name: 'Visiting cards', category: null, quantity: 500, options: ['Matte'], colour: 'red' }],
  deliveryCity: 'Ahmedabad',
  deliveryPincode: '380001',
  orderValue: 1250.5,
  expectedDeliveryAt: null,
  fileCount: 2,
  broadcastExpiresAt: '2027-01-01T10:00:00.000Z',
  customerPhone: '+91 98765 43210',
};
/**
 * What alerts.push must hand on for the summary above. The products are written out again because
 * the spread would carry over the nested colour key.
 */
const stored = {
  ...summary,
  products: [{ name: 'Visiting cards', category: null, quantity: 500, options: ['Matte'] }],
};
// The spread made a separate object, so this removes the key from stored while summary still sends
// it.
delete (stored as Partial<typeof summary>).customerPhone;

/**
 * Returns an array that covers its whole buffer, as upload.put requires; a view of part of a
 * buffer is refused in a row below.
 */
const bytes = (n: number) => new Uint8Array(n).fill(7);
/**
 * A valid request apart from what a row changes. The default body is four bytes, so a refused URL
 * cannot be blamed on the body.
 */
const upload = (url: string, body: unknown = bytes(4)) => ({ url, headers: { 'Content-Type': 'image/png' }, body });
/**
 * Carries no kind, and the rows below show it being treated as a partner session; staff rows add
 * kind 'admin'.
 */
const session = { accessToken: 'partner-access', refreshToken: 'partner-refresh', remember: false };

/**
 * One message and what it must cause. The log is compared even when left out, and so is the
 * absence of an error; answer and calls are checked only when the row gives them.
 */
interface Case {
  channel: HostChannel;
  /**
   * Falls back to PARTNER through ??, so an empty string is kept and really sends a frame without
   * a URL.
   */
  from?: string;
  /** the window the message comes from: the main one unless "alert" (the corner window) */
  window?: 'alert';
  /**
   * Left out, it is sent as undefined, which suits the channels that take no payload.
   */
  payload?: unknown;
  /** the spied module function the handler must call, with its arguments; null: none may be called */
  calls?: [string, ...unknown[]] | null;
  /**
   * Checked whenever the key is present, so "answer: undefined" is a real expectation, while
   * leaving the key out skips the check.
   */
  answer?: unknown;
  /** what the page's call fails with */
  error?: string;
  /** every log line the message leaves */
  log?: string[];
  /**
   * Runs after beforeEach and just before the message is sent, to start a session or change what a
   * mock does.
   */
  before?: (t: Fixture) => void;
  /**
   * Runs last, once the common checks have passed, for state that the other fields cannot express.
   */
  after?: (t: Fixture) => void;
}
/**
 * The parts of the current test that the before and after hooks may use; it is put together anew
 * for each row.
 */
interface Fixture {
  ctx: HostContext;
  modules: HostModules;
  platform: MemoryPlatform;
  win: MemoryWindow;
  corner: MemoryWindow;
  fetch: Mock;
  spies: Record<string, Mock>;
}

describe('bridge dispatcher', () => {
  let platform: MemoryPlatform;
  let win: MemoryWindow;
  let corner: MemoryWindow;
  let lines: string[];
  let fetch: Mock;
  let spies: Record<string, Mock>;
  let ctx: HostContext;
  let modules: HostModules;

  // The order matters: the platform comes first, then the context that holds it, the modules built
  // from that context, the spies on those modules, and the handlers last.
  beforeEach(async () => {
    // Builds a new Response per call, because a response body can be read only once. Rows that
    // need another status queue it with mockResolvedValueOnce.
    fetch = vi.fn(async () => new Response(null, { status: 200 }));
    platform = createMemoryPlatform({ fetch: fetch as unknown as typeof globalThis.fetch });
    await platform.simulate.ready();
    lines = [];
    // Turns logged values into plain text so rows can state whole lines: an Error becomes "Error:
    // boom", a string stays as it is and an object becomes JSON.
    const text = (v: unknown) =>
      v instanceof Error ? `${v.name}: ${v.message}` : typeof v === 'string' ? v : JSON.stringify(v);
    // Makes one log method per level. For example, warn('[ipc]', 'alerts.push', err) is stored as
    // one line that starts with "warn [ipc] alerts.push".
    const sink =
      (level: string) =>
      (...v: unknown[]) =>
        lines.push(`${level} ${v.map(text).join(' ')}`);
    // The port passed to localConfig is the one in the URLs of appInfo below, and the single
    // upload host is the one the accepted upload rows use.
    ctx = {
      platform,
      config: { ...localConfig(4010), uploadHosts: ['quorvane-public.s3.example.com'] },
      log: { error: sink('error'), warn: sink('warn'), info: sink('info'), debug: sink('debug') },
      devOrigin: 'http://localhost:3000',
    };
    // The log lines are not emptied after this, so a module that logged while being built would
    // break the exact log comparison of each row.
    modules = createHostModules(ctx);
    const { alerts, tray, notifier, updater, mainWindow } = modules;
    // Created on the platform directly, to serve as the sender of rows that name no window. Its
    // role is what the refusal log prints.
    win = platform.windows.create({
      role: 'main',
      bridge: 'desktop',
      bounds: { width: 1360, height: 860 },
      backgroundColor: '#fff',
      iconPath: '',
      devTools: false,
    });
    // The sender for rows with window 'alert'. Its different role lets the rows check that each
    // window reaches only the channels meant for it, even when the frame URL is accepted.
    corner = platform.windows.create({
      role: 'alert',
      bridge: 'alert',
      bounds: { width: 400, height: 260 },
      backgroundColor: '#00000000',
      iconPath: '',
      devTools: false,
    });
    const spy = (target: object, name: string, impl: (...a: never[]) => unknown = () => undefined) =>
      vi
        .spyOn(target as Record<string, (...a: unknown[]) => unknown>, name)
        .mockImplementation(impl as () => unknown) as Mock;
    // The keys are the names that rows put first in calls. They are labels, not paths:
    // 'updater.arm' is armAutomaticChecks and 'window.setChrome' belongs to mainWindow. A method
    // missing here runs for real and is not covered by "calls: null".
    spies = {
      'alerts.push': spy(alerts, 'push'),
      'alerts.close': spy(alerts, 'close'),
      'alerts.resolve': spy(alerts, 'resolve'),
      'alerts.dismiss': spy(alerts, 'dismiss'),
      'alerts.reset': spy(alerts, 'reset'),
      'alerts.state': spy(alerts, 'state', () => ({ alerts: [], surface: 'none', chime: 0 })),
      'alerts.acceptFromCorner': spy(alerts, 'acceptFromCorner'),
      'alerts.viewFromCorner': spy(alerts, 'viewFromCorner'),
      'tray.setUnread': spy(tray, 'setUnread'),
      'notifier.show': spy(notifier, 'show'),
      'updater.check': spy(updater, 'check', async () => ({ status: 'idle' })),
      'updater.install': spy(updater, 'install', async () => {}),
      'updater.arm': spy(updater, 'armAutomaticChecks'),
      'window.setChrome': spy(mainWindow, 'setChrome'),
    };
    // Comes after the spies, so that a handler which takes hold of a method at registration gets
    // the spy. Registering anew also gives rate-limited notices a fresh gate for each row.
    registerBridgeHandlers(ctx, modules);
    // loads() compares the complete list of loaded URLs, so nothing recorded during the setup may
    // remain in it.
    platform.clear();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    platform.dispose();
  });

  const appInfo = {
    version: '1.0.0',
    arch: 'x64',
    channel: 'stable',
    apiUrl: 'http://127.0.0.1:4010',
    wsUrl: 'ws://127.0.0.1:4010/ws',
    webPortalUrl: 'http://127.0.0.1:4010/portal',
    updatesEnabled: false,
  };
  // The line for a frame URL that is not accepted on the channel. A request leaves only this one,
  // since its error goes back to the page.
  const rejected = (url: string) => `warn [security] rejected IPC from ${url}`;
  // The line for an accepted URL in the wrong window; it names the channel and the role instead of
  // the URL.
  const offBridge = (channel: string, role: string) =>
    `warn [security] rejected IPC on ${channel} from the ${role} window`;
  // A refused notice leaves this as a second line: nobody waits for an answer, so handleNotice
  // logs the thrown error itself.
  const untrustedNotice = (channel: string) => `warn [ipc] ${channel} Error: Untrusted IPC sender`;
  // 318 characters long: 18 for the scheme, host and slash, then 300 times x. The log keeps the
  // first 200, which leaves 182 of the x characters.
  const longUrl = `https://evil.test/${'x'.repeat(300)}`;

  it.each<[string, Case]>([
    ['app.info answers the record', { channel: 'app.info', answer: appInfo }],
    ['app.info ignores a payload', { channel: 'app.info', payload: { forged: true }, answer: appInfo }],
    [
      'app.info from a frame of another origin',
      { channel: 'app.info', from: OTHER, error: 'Untrusted IPC sender', log: [rejected(OTHER)] },
    ],
    [
      'app.info from a frame with no URL',
      { channel: 'app.info', from: '', error: 'Untrusted IPC sender', log: [rejected('')] },
    ],
    [
      'a rejected sender is logged cut to 200 characters',
      { channel: 'app.info', from: longUrl, error: 'Untrusted IPC sender', log: [rejected(longUrl.slice(0, 200))] },
    ],
    ['app.info from the dev origin', { channel: 'app.info', from: DEV, answer: appInfo }],
    [
      'the admin workspace reads the settings',
      { channel: 'settings.get', from: ADMIN, answer: { ...defaultSettings } },
    ],
    [
      'alerts.push from the admin workspace',
      {
        channel: 'alerts.push',
        from: ADMIN,
        payload: summary,
        calls: null,
        log: [rejected(ADMIN), untrustedNotice('alerts.push')],
      },
    ],
    [
      'alerts.state from the admin workspace',
      { channel: 'alerts.state', from: ADMIN, calls: null, error: 'Untrusted IPC sender', log: [rejected(ADMIN)] },
    ],
    [
      'settings.set from the corner window, whose bridge has no such member',
      {
        channel: 'settings.set',
        window: 'alert',
        payload: { dnd: true },
        error: 'Untrusted IPC sender',
        log: [offBridge('settings.set', 'alert')],
        // The payload asked for true, so false shows that the refusal came before the setting was
        // stored.
        after: (t) => expect(t.modules.settings.getSettings().dnd).toBe(false),
      },
    ],
    [
      'upload.put from the corner window',
      {
        channel: 'upload.put',
        window: 'alert',
        payload: upload('https://quorvane-public.s3.example.com/k'),
        error: 'Untrusted IPC sender',
        log: [offBridge('upload.put', 'alert')],
        // The URL and body are valid here, so only the window can be the reason that nothing is
        // sent.
        after: ({ fetch }) => expect(fetch).not.toHaveBeenCalled(),
      },
    ],
    [
      'alerts.push from the corner window',
      {
        channel: 'alerts.push',
        window: 'alert',
        payload: summary,
        calls: null,
        log: [offBridge('alerts.push', 'alert'), untrustedNotice('alerts.push')],
      },
    ],
    [
      'the corner window reads the settings',
      { channel: 'settings.get', window: 'alert', answer: { ...defaultSettings } },
    ],
    [
      'the corner accept from the main window',
      {
        channel: 'quorvaneAlert.accept',
        payload: summary.orderId,
        calls: null,
        log: [offBridge('quorvaneAlert.accept', 'main'), untrustedNotice('quorvaneAlert.accept')],
      },
    ],
    [
      'the corner accept from the admin workspace',
      {
        channel: 'quorvaneAlert.accept',
        window: 'alert',
        from: ADMIN,
        payload: summary.orderId,
        calls: null,
        log: [rejected(ADMIN), untrustedNotice('quorvaneAlert.accept')],
      },
    ],
    [
      'alerts.push drops keys the summary does not define, at every level',
      { channel: 'alerts.push', payload: summary, calls: ['alerts.push', stored] },
    ],
    [
      'alerts.push from the dev origin',
      { channel: 'alerts.push', from: DEV, payload: summary, calls: ['alerts.push', stored] },
    ],
    [
      'alerts.push with a 7-character orderId',
      {
        channel: 'alerts.push',
        payload: { ...summary, orderId: '7f3a9c2' },
        calls: null,
        log: ['warn [ipc] invalid payload on alerts.push'],
      },
    ],
    [
      'alerts.push with a non-hex orderId',
      {
        channel: 'alerts.push',
        payload: { ...summary, orderId: 'order-0000001' },
        calls: null,
        log: ['warn [ipc] invalid payload on alerts.push'],
      },
    ],
    [
      'alerts.push with 51 products',
      {
        channel: 'alerts.push',
        payload: { ...summary, products: Array(51).fill(stored.products[0]) },
        calls: null,
        log: ['warn [ipc] invalid payload on alerts.push'],
      },
    ],
    [
      'alerts.push with an infinite order value',
      {
        channel: 'alerts.push',
        payload: { ...summary, orderValue: Infinity },
        calls: null,
        log: ['warn [ipc] invalid payload on alerts.push'],
      },
    ],
    [
      'alerts.close',
      {
        channel: 'alerts.close',
        payload: { orderId: summary.orderId, reason: 'expired' },
        calls: ['alerts.close', summary.orderId, 'expired'],
      },
    ],
    [
      'alerts.resolve drops the message of an acceptance',
      {
        channel: 'alerts.resolve',
        payload: { orderId: summary.orderId, outcome: { status: 'accepted', message: 'x' } },
        calls: ['alerts.resolve', summary.orderId, { status: 'accepted' }],
      },
    ],
    [
      'alerts.resolve of an error needs its message',
      {
        channel: 'alerts.resolve',
        payload: { orderId: summary.orderId, outcome: { status: 'error' } },
        calls: null,
        log: ['warn [ipc] invalid payload on alerts.resolve'],
      },
    ],
    [
      'alerts.dismiss',
      { channel: 'alerts.dismiss', payload: summary.orderId, calls: ['alerts.dismiss', summary.orderId] },
    ],
    [
      'the corner view',
      {
        channel: 'quorvaneAlert.view',
        window: 'alert',
        payload: summary.orderId,
        calls: ['alerts.viewFromCorner', summary.orderId],
      },
    ],
    [
      'a failing notice handler is logged',
      {
        channel: 'quorvaneAlert.accept',
        window: 'alert',
        payload: summary.orderId,
        // Overrides the spy for this row only; the next beforeEach makes new modules and new
        // spies.
        before: (t) =>
          t.spies['alerts.acceptFromCorner']!.mockImplementation(() => {
            // Whether the failure leaves run as a throw or as a rejected promise, handleNotice
            // sends it to the same log call, so one line is expected.
            throw new Error('boom');
          }),
        log: ['warn [ipc] quorvaneAlert.accept Error: boom'],
      },
    ],
    [
      'settings.set with a text for a boolean',
      {
        channel: 'settings.set',
        payload: { sound: 'yes' },
        error: 'expected boolean',
        // The default is true; a text that was stored or converted would show up here.
        after: (t) => expect(t.modules.settings.getSettings().sound).toBe(true),
      },
    ],
    [
      'settings.set is strict about extra keys',
      {
        channel: 'settings.set',
        payload: { sound: false, theme: 'dark' },
        error: 'Unrecognized key',
        // The valid part, sound: false, must not be applied when another key is refused: a change
        // is taken whole or not at all.
        after: (t) => expect(t.modules.settings.getSettings().sound).toBe(true),
      },
    ],
    [
      'settings.set with the empty record answers the settings',
      { channel: 'settings.set', payload: {}, answer: { ...defaultSettings } },
    ],
    [
      'auth.setSession with a 9-character access token',
      {
        channel: 'auth.setSession',
        payload: { ...session, accessToken: '123456789' },
        error: 'Too small',
        // Starts a session first, so the row can tell "left alone" from "cleared" after the
        // refused call.
        before: (t) => t.modules.session.startSession({ ...session, accessToken: 'previous-token' }),
        after: (t) => expect(t.modules.session.currentAccessToken()).toBe('previous-token'),
      },
    ],
    [
      'auth.setSession drops an extra key and starts the session',
      {
        channel: 'auth.setSession',
        payload: { ...session, admin: true },
        answer: undefined,
        // Unlike settings.set, this schema drops an unknown key and carries on, so the session
        // starts.
        after: (t) => expect(t.modules.session.currentAccessToken()).toBe('partner-access'),
      },
    ],
    [
      'auth.clear forgets, resets the alerts, clears the unread count',
      {
        channel: 'auth.clear',
        before: (t) => t.modules.session.startSession(session),
        calls: ['tray.setUnread', 0],
        // The calls field checks only the setUnread(0) call, so the forgotten token and the order
        // of the two module calls are checked here.
        after: (t) => {
          expect(t.modules.session.currentAccessToken()).toBeNull();
          // invocationCallOrder is numbered across all mocks, so the two can be compared. The
          // alerts must be reset first, so that the zero is set after whatever the reset does.
          expect(t.spies['alerts.reset']!.mock.invocationCallOrder[0]!).toBeLessThan(
            t.spies['tray.setUnread']!.mock.invocationCallOrder[0]!,
          );
        },
      },
    ],
    [
      'notify.toast with a 121-character title',
      {
        channel: 'notify.toast',
        payload: { title: 'x'.repeat(121), body: '' },
        calls: null,
        log: ['warn [ipc] invalid payload on notify.toast'],
      },
    ],
    [
      'notify.toast is not silent',
      {
        channel: 'notify.toast',
        payload: { title: 'Order accepted', body: 'Job #12', extra: 1 },
        calls: ['notifier.show', { title: 'Order accepted', body: 'Job #12', route: undefined, silent: false }],
      },
    ],
    [
      'notify.toast with a full URL as route',
      {
        channel: 'notify.toast',
        payload: { title: 'T', body: '', route: 'https://evil.test/' },
        calls: null,
        log: ['warn [ipc] invalid payload on notify.toast'],
      },
    ],
    [
      'notify.toast with a "//" route',
      {
        channel: 'notify.toast',
        payload: { title: 'T', body: '', route: '//evil.test/x' },
        calls: null,
        log: ['warn [ipc] invalid payload on notify.toast'],
      },
    ],
    [
      'notify.unread 1.5',
      { channel: 'notify.unread', payload: 1.5, calls: null, log: ['warn [ipc] invalid payload on notify.unread'] },
    ],
    [
      'notify.unread above a million',
      {
        channel: 'notify.unread',
        payload: 1_000_001,
        calls: null,
        log: ['warn [ipc] invalid payload on notify.unread'],
      },
    ],
    ['notify.unread', { channel: 'notify.unread', payload: 3, calls: ['tray.setUnread', 3] }],
    [
      'upload.put over http',
      {
        channel: 'upload.put',
        payload: upload('http://quorvane-public.s3.example.com/k'),
        error: 'Upload destination not allowed',
        // The host is the listed one, so the http scheme alone must be enough for a refusal.
        after: ({ fetch }) => expect(fetch).not.toHaveBeenCalled(),
      },
    ],
    [
      'upload.put to an unlisted host',
      {
        channel: 'upload.put',
        payload: upload('https://evil.test/k'),
        error: 'Upload destination not allowed',
        after: ({ fetch }) => expect(fetch).not.toHaveBeenCalled(),
      },
    ],
    [
      'upload.put with a user name',
      {
        channel: 'upload.put',
        payload: upload('https://me@quorvane-public.s3.example.com/k'),
        error: 'Upload destination not allowed',
        // The host is listed and the scheme is https, so this fails only if the user name in front
        // of the host is looked at too.
        after: ({ fetch }) => expect(fetch).not.toHaveBeenCalled(),
      },
    ],
    [
      'upload.put of a byte view into a larger buffer',
      {
        channel: 'upload.put',
        payload: upload('https://quorvane-public.s3.example.com/k', new Uint8Array(new ArrayBuffer(16), 4, 8)),
        error: 'not a view',
        // The view covers 8 of 16 bytes, starting at offset 4. It must be refused before the
        // request, not sent with a wrong range of the buffer.
        after: ({ fetch }) => expect(fetch).not.toHaveBeenCalled(),
      },
    ],
    [
      'upload.put of an empty body',
      {
        channel: 'upload.put',
        payload: upload('https://quorvane-public.s3.example.com/k', bytes(0)),
        error: 'body must be 1 byte to 250 MB',
        // Zero bytes is just under the lower limit of one byte.
        after: ({ fetch }) => expect(fetch).not.toHaveBeenCalled(),
      },
    ],
    [
      'upload.put of 21 headers',
      {
        channel: 'upload.put',
        payload: {
          ...upload('https://quorvane-public.s3.example.com/k'),
          headers: Object.fromEntries(Array.from({ length: 21 }, (_, i) => [`x-h${i}`, 'v'])),
        },
        error: 'at most 20',
        // The names run from x-h0 to x-h20, which makes 21 headers, one over the limit.
        after: ({ fetch }) => expect(fetch).not.toHaveBeenCalled(),
      },
    ],
    [
      'upload.put sends exactly the given headers and never follows a redirect',
      {
        channel: 'upload.put',
        payload: upload(
          'https://QUORVANE-PUBLIC.s3.example.com/k?X-Amz-Signature=abc',
          new Uint8Array([1, 2, 3]).buffer,
        ),
        answer: { ok: true, status: 200 },
        // The capitals in the host must still match the lowercase entry in uploadHosts, while
        // fetch gets the URL exactly as the page gave it, query included. The object is compared
        // as a whole, so an added header would fail the row.
        after: ({ fetch }) =>
          expect(fetch).toHaveBeenCalledWith('https://QUORVANE-PUBLIC.s3.example.com/k?X-Amz-Signature=abc', {
            method: 'PUT',
            headers: { 'Content-Type': 'image/png' },
            body: new Uint8Array([1, 2, 3]),
            redirect: 'manual',
            signal: expect.any(AbortSignal),
          }),
      },
    ],
    [
      'upload.put answers a 403 as it is',
      {
        channel: 'upload.put',
        payload: upload('https://quorvane-public.s3.example.com/k'),
        // An HTTP error status is an answer, not a failed call: the page receives ok false with
        // the status, and the body text is left out.
        before: (t) => t.fetch.mockResolvedValueOnce(new Response('denied', { status: 403 })),
        answer: { ok: false, status: 403 },
      },
    ],
    [
      'upload.put answers a redirect as it is',
      {
        channel: 'upload.put',
        payload: upload('https://quorvane-public.s3.example.com/k'),
        // The 307 must come back to the page as a plain result. Its location header names an
        // unlisted host, which must not be contacted.
        before: (t) =>
          t.fetch.mockResolvedValueOnce(
            new Response(null, { status: 307, headers: { location: 'https://evil.test/' } }),
          ),
        answer: { ok: false, status: 307 },
      },
    ],
    [
      'app.openWorkspace loads the session kind, not the named one',
      {
        channel: 'app.openWorkspace',
        payload: { kind: 'admin', route: '/jobs/view?id=12' },
        // This is a partner session while the payload names admin, so the two kinds disagree and
        // the session must win.
        before: (t) => t.modules.session.startSession(session),
        // The partner side is loaded from devOrigin because the context sets one, and the route
        // keeps its query.
        after: ({ platform }) => expect(loads(platform)).toEqual(['http://localhost:3000/jobs/view?id=12']),
      },
    ],
    [
      'app.openWorkspace without a session loads the sign-in page',
      {
        channel: 'app.openWorkspace',
        payload: { kind: 'printer', route: '/dashboard' },
        // Without a session the requested /dashboard is ignored and the sign-in page is loaded
        // instead.
        after: ({ platform }) => expect(loads(platform)).toEqual(['http://localhost:3000/login/']),
      },
    ],
    [
      'app.openWorkspace for a staff session',
      {
        channel: 'app.openWorkspace',
        payload: { kind: 'printer' },
        // The reverse of the partner row above: the payload says printer, but the held session is
        // a staff one.
        before: (t) => t.modules.session.startSession({ ...session, kind: 'admin' }),
        after: ({ platform }) => expect(loads(platform)).toEqual(['app://admin/']),
      },
    ],
    [
      'app.openWorkspace for the partner sign-in page while a staff session is still held',
      {
        channel: 'app.openWorkspace',
        payload: { kind: 'printer', route: '/login/' },
        // The exception to the rule that the session decides: the partner sign-in page must stay
        // reachable while a staff session is held.
        before: (t) => t.modules.session.startSession({ ...session, kind: 'admin' }),
        after: ({ platform }) => expect(loads(platform)).toEqual(['http://localhost:3000/login/']),
      },
    ],
    [
      'app.setChrome recolours the sending window',
      {
        channel: 'app.setChrome',
        payload: 'dark',
        calls: ['window.setChrome', expect.objectContaining({ role: 'main' }), 'dark'],
      },
    ],
    [
      'app.setChrome with an unknown theme',
      { channel: 'app.setChrome', payload: 'neon', calls: null, log: ['warn [ipc] invalid payload on app.setChrome'] },
    ],
    ['app.shellReady arms the automatic checks', { channel: 'app.shellReady', calls: ['updater.arm'] }],
    [
      'app.openExternal opens a listed link',
      {
        channel: 'app.openExternal',
        payload: 'https://quorvane.in/help',
        answer: true,
        // Checks that the platform was really asked to open the link, since the answer true alone
        // would not show it.
        after: ({ platform }) => expect(platform.kinds()).toContain('openExternal'),
      },
    ],
    [
      'app.openExternal refuses anything else',
      {
        channel: 'app.openExternal',
        payload: 'file:///etc/passwd',
        answer: false,
        log: ['warn [security] blocked external link file:///etc/passwd'],
      },
    ],
    [
      'log.error writes the validated report',
      {
        channel: 'log.error',
        payload: { message: 'boom', status: 500, stack: 'at x' },
        log: ['error [renderer] {"message":"boom","status":500}'],
      },
    ],
    [
      'updater.check is a manual check',
      { channel: 'updater.check', answer: { status: 'idle' }, calls: ['updater.check', 'manual'] },
    ],
    [
      'updater.install names the sending frame',
      {
        channel: 'updater.install',
        from: 'app://printer/about/',
        calls: ['updater.install'],
        log: ['info [updater] install requested by app://printer/about/'],
      },
    ],
  ])('%s', async (_name, c) => {
    // Built inside the test because beforeEach assigns these variables only after the table has
    // been read.
    const fixture = { ctx, modules, platform, win, corner, fetch, spies };
    c.before?.(fixture);
    const sender = { frameUrl: c.from ?? PARTNER, window: c.window === 'alert' ? corner : win };
    let answer: unknown;
    let error: string | undefined;
    // The form comes from the channel contract, so a row does not state it and cannot disagree
    // with it.
    if (CHANNELS[c.channel].form === 'request') {
      try {
        answer = await platform.simulate.bridgeRequest(c.channel, c.payload, sender);
      } catch (err) {
        // Kept rather than thrown again, so that an unexpected failure is reported by the error
        // check below and the log is not lost to an early exit.
        error = (err as Error).message;
      }
    } else {
      platform.simulate.bridgeNotice(c.channel, c.payload, sender);
      // A notice returns no promise to wait for. One timer turn lets pending promise callbacks
      // run, so the failure of an asynchronous handler reaches the log before it is compared.
      await new Promise((r) => setTimeout(r, 0));
    }

    // Compares a part of the text only, because validation messages hold more than the fragment
    // given in the row.
    if (c.error) expect(error).toContain(c.error);
    else expect(error).toBeUndefined();
    if ('answer' in c) expect(answer).toEqual(c.answer);
    // null demands that none of the spies ran. A named call checks that one alone, so other spies
    // may have run too, as alerts.reset does for auth.clear.
    if (c.calls === null) for (const s of Object.values(spies)) expect(s).not.toHaveBeenCalled();
    else if (c.calls) expect(spies[c.calls[0]]).toHaveBeenCalledWith(...c.calls.slice(1));
    // Compares the whole list in order, so a row without a log also states that the message was
    // handled silently.
    expect(lines).toEqual(c.log ?? []);
    c.after?.(fixture);
  });
});

/**
 * Lists the URLs in the order they were loaded. It can stand below the table because the hooks
 * call it only when the tests run, after the module has been evaluated.
 */
const loads = (platform: MemoryPlatform) =>
  platform.events.filter((e) => e.kind === 'window.loadURL').map((e) => e.url);

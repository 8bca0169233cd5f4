/*
 * Drives the order alert manager over an in-memory platform and a fake clock, from a push to what
 * the windows, the notifications and the log receive. Each test starts from a fresh host with its
 * main window shown and bound, moves that window with simulated events and then calls the manager.
 * Surface, status and chime change inside the call, while state sends, recomputes after window
 * events, expiry and removals run on timers, so a test has to advance the clock to see them. The
 * variables below are shared by the tests and filled again before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlertState } from '@bridge/contract/records.js';
import type { HostModules } from '../host-modules.js';
import type { MemoryPlatform, MemoryWindow } from '../platform/memory/platform.js';
import { NOTIFY_GAP_MS, STATE_SEND_BYTES_PER_MS, STATE_SEND_GAP_MS, type OrderAlertManager } from './alert-manager.js';
import { hostFixture, lastState, received, summary } from './host.test-support.js';

let platform: MemoryPlatform;
let main: MemoryWindow;
let lines: string[];
let modules: HostModules;
let M: OrderAlertManager;
const T0 = Date.parse('2025-01-10T10:00:00.000Z');
/**
 * ISO time this many ms from the start of the fake clock: at(-1) is a broadcast that ended 1 ms
 * before a push made at T0.
 */
const at = (ms: number) => new Date(T0 + ms).toISOString();

/**
 * The window is made ready before the manager is bound, so a test begins with it visible and
 * focused, the state in which a push opens the modal.
 */
async function boot() {
  const f = await hostFixture();
  ({ platform, modules } = f);
  M = modules.alerts;
  lines = f.log.lines;
  main = modules.mainWindow.create(false) as MemoryWindow;
  modules.mainWindow.setNavigationTarget(main);
  platform.simulate.readyToShow(main);
  // Binding starts the one-second expiry tick. The clock still stands at T0 here, so ticks fall on
  // whole seconds, which the expiry tests count on.
  M.bind(main);
  // Drops what booting recorded, so checks such as "no window.create" see just what the test
  // itself caused.
  platform.clear();
}

/**
 * An accept from the corner needs an access token and the session kind "printer" before it is
 * handed to the main page. A push asks for neither, so tests that only push skip this.
 */
function signIn() {
  modules.session.startSession({ accessToken: 'access-token-1', refreshToken: 'refresh-token-1', remember: false });
}

const corner = () => platform.windows.all().find((w) => w.role === 'alert');
// The corner window stays loaded and hidden between alerts: what counts is whether it is meant to show.
const cornerShown = () => modules.alertWindow.shown() !== null;
const state = (): AlertState => M.state();
const statuses = () => state().alerts.map((a) => [a.summary.orderId.slice(0, 8), a.status, a.message]);
const notices = () => platform.notifications.list();
/**
 * Matches the lines that name one order. The line that counts the rest of a flood begins with a
 * number after the tag, so it is not picked up.
 */
const newOrderLines = () => lines.filter((l) => l.startsWith('[alerts] new order'));

beforeEach(async () => {
  // Has to come before boot: the expiry interval and the Date.now calls must already be on the
  // fake clock, or advancing it would not move them.
  vi.useFakeTimers({ now: T0 });
  await boot();
});
afterEach(() => {
  vi.useRealTimers();
  platform.dispose();
});

describe('pushes', () => {
  it('shows the modal in a focused window, and a second push of the order only updates its summary', () => {
    M.push(summary(1));
    expect(state()).toMatchObject({ surface: 'modal', chime: 1 });
    expect(notices()).toEqual([]);
    expect(main.state().flashing).toBe(false);
    expect(newOrderLines()).toEqual(['[alerts] new order 00000001 -> modal']);

    vi.advanceTimersByTime(5000);
    // The order is already held, so push returns after a plain broadcast: no second log line, no
    // chime, and receivedAt stays T0. That broadcast is due at once, because the last send is 5 s
    // old and the gap is 16 ms.
    M.push(summary(1, { orderValue: 999 }));
    vi.advanceTimersByTime(0);
    expect(state()).toMatchObject({ surface: 'modal', chime: 1 });
    expect(state().alerts).toEqual([expect.objectContaining({ status: 'open', receivedAt: T0 })]);
    expect(newOrderLines()).toHaveLength(1);
    const sent = received<AlertState>(platform, main, 'alerts.onState');
    expect(sent).toHaveLength(2);
    expect(sent[1]!.alerts[0]!.summary.orderValue).toBe(999);
  });

  it('drops a push whose broadcast has already ended', () => {
    // The store refuses an ended broadcast, and push stops there, before it decides on a surface,
    // chimes or notifies.
    M.push(summary(1, { broadcastExpiresAt: at(-1) }));
    expect(state()).toEqual({ alerts: [], surface: 'none', chime: 0 });
    expect(platform.kinds()).not.toContain('window.create');
  });

  // The three rows differ in the flash: the taskbar button is flashed for a window that is visible
  // but unfocused, while a minimised or hidden one counts as not visible.
  it.each([
    { where: 'in another app', put: (p: MemoryPlatform, w: MemoryWindow) => p.simulate.blur(w), flash: true },
    { where: 'minimised', put: (p: MemoryPlatform, w: MemoryWindow) => p.simulate.minimize(w), flash: false },
    { where: 'in the tray', put: (p: MemoryPlatform, w: MemoryWindow) => p.simulate.hide(w), flash: false },
  ])('opens the corner window with a notification when the main window is $where', ({ put, flash }) => {
    put(platform, main);
    // Lets the recompute that follows the window event run while no alert is held. Its own state
    // send does not delay the push after it, since a new order's gap counts from the last send
    // that brought an order.
    vi.advanceTimersByTime(50);
    M.push(summary(1));
    vi.advanceTimersByTime(STATE_SEND_GAP_MS);

    const win = corner()!;
    expect(win.options).toMatchObject({
      role: 'alert',
      bridge: 'alert',
      bounds: { x: 1504, y: 764, width: 400, height: 260 },
    });
    expect(win.currentUrl()).toBe('app://printer/alert/');
    expect(state()).toMatchObject({ surface: 'corner', chime: 1 });
    // the chime plays in the corner window, so the OS notification stays silent
    expect(notices()).toEqual([
      expect.objectContaining({
        title: 'New order nearby',
        body: 'Visiting cards (500 pcs) · Ahmedabad · ₹1,235. Accept before the window closes.',
        silent: true,
      }),
    ]);
    expect(main.state().flashing).toBe(flash);
    expect(lastState(platform, main)).toEqual(state());
    expect(lastState(platform, win, 'quorvaneAlert.onState')).toEqual(state());

    // A click brings the main window to the front as well as sending it the route stored with the
    // notification.
    platform.simulate.clickNotification(0);
    expect(main.isFocused()).toBe(true);
    expect(received(platform, main, 'app.onNavigate')).toEqual(['/available-orders']);
  });

  it('moves the corner to the modal 50 ms after the main window gains focus, and stops the flashing', () => {
    platform.simulate.blur(main);
    vi.advanceTimersByTime(50);
    M.push(summary(1));
    expect(main.state().flashing).toBe(true);

    main.focus();
    // Window events are answered 50 ms late, by a recompute that reads the presence at that
    // moment. At 49 ms the corner still stands; at 50 the window is focused, so the modal takes
    // over and the flash is switched off.
    vi.advanceTimersByTime(49);
    expect(state().surface).toBe('corner');
    vi.advanceTimersByTime(1);
    expect(state().surface).toBe('modal');
    expect(cornerShown()).toBe(false);
    expect(main.state().flashing).toBe(false);
  });

  it('keeps an open modal under do-not-disturb, with a silent notification and no chime', () => {
    M.push(summary(1));
    modules.settings.updateSettings({ dnd: true });
    platform.clear();
    // Do-not-disturb decides on surface "none" and no sound, so the chime stays at 1. Push makes
    // an exception for a modal already open and leaves it, where a corner window would be closed.
    M.push(summary(2));
    expect(state()).toMatchObject({ surface: 'modal', chime: 1 });
    expect(notices()).toEqual([expect.objectContaining({ title: 'New order nearby', silent: true })]);
    expect(platform.kinds()).not.toContain('window.flashFrame');
    // The log names the surface decided for this push, not the one on screen, hence "none" while
    // the modal is still up.
    expect(newOrderLines().at(-1)).toBe('[alerts] new order 00000002 -> none');

    // the new setting takes effect at the next window event
    platform.simulate.blur(main);
    vi.advanceTimersByTime(50);
    expect(state().surface).toBe('none');
  });

  it('closes the corner window on a push under do-not-disturb', () => {
    platform.simulate.hide(main);
    M.push(summary(1));
    expect(cornerShown()).toBe(true);
    modules.settings.updateSettings({ dnd: true, toasts: false });
    // Toasts are off as well, so the one notification counted below is that of the first push.
    M.push(summary(2));
    expect(state()).toMatchObject({ surface: 'none', chime: 1 });
    expect(cornerShown()).toBe(false);
    expect(notices()).toHaveLength(1);
  });
});

describe('floods', () => {
  it('sends the state once per burst, and then at most once per gap', () => {
    for (const n of [1, 2, 3]) M.push(summary(n));
    expect(received(platform, main, 'alerts.onState')).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(received<AlertState>(platform, main, 'alerts.onState').map((s) => s.alerts.length)).toEqual([3]);

    // The first send went out at T0, so this order is due at T0 + 16. The dismissal asks for the
    // same moment and joins the pending timer; the snapshot is taken when that fires, so it holds
    // orders 2, 3 and 4.
    M.push(summary(4));
    M.dismiss(summary(1).orderId);
    vi.advanceTimersByTime(STATE_SEND_GAP_MS - 1);
    expect(received(platform, main, 'alerts.onState')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    const sent = received<AlertState>(platform, main, 'alerts.onState');
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(state());

    // a state over a megabyte waits its size at the send rate before the next one goes
    M.push(summary(5, { deliveryCity: 'x'.repeat(1_200_000) }));
    // The large order itself goes after the usual 16 ms, because the wait is scaled by the size of
    // the last state sent, which was still small.
    vi.advanceTimersByTime(STATE_SEND_GAP_MS);
    M.push(summary(6));
    // The state just sent measures a little over 1,200,000, above the threshold of 1,048,576. At
    // 2000 bytes per ms the next send is due a fraction past 600 ms: nothing has gone at 599, and
    // the 16 ms added below reach 615.
    vi.advanceTimersByTime(1_200_000 / STATE_SEND_BYTES_PER_MS - 1);
    expect(received(platform, main, 'alerts.onState')).toHaveLength(3);
    vi.advanceTimersByTime(STATE_SEND_GAP_MS);
    expect(received(platform, main, 'alerts.onState')).toHaveLength(4);
  });

  it('holds a new order back only behind a send that brought one', () => {
    const sends = () =>
      received<AlertState>(platform, main, 'alerts.onState').map((s) =>
        s.alerts.map((a) => a.summary.orderId.slice(0, 8)),
      );
    M.push(summary(1));
    vi.advanceTimersByTime(STATE_SEND_GAP_MS);
    M.dismiss(summary(1).orderId);
    vi.advanceTimersByTime(0);
    expect(sends()).toHaveLength(2);

    // right behind the dismissal's send, the next order goes at once
    M.push(summary(2));
    // Order 1 went out at T0 and its dismissal at T0 + 16, which is now. Counted from the order's
    // send, order 2 is due now; counted from the dismissal's, it would wait until T0 + 32.
    vi.advanceTimersByTime(0);
    expect(sends()).toHaveLength(3);
    expect(sends()[2]).toEqual([summary(2).orderId.slice(0, 8)]);

    // right behind that order's send, a change and another order wait out the gap, in one send
    M.dismiss(summary(2).orderId);
    M.push(summary(3));
    // Order 2 went out at T0 + 16, so the dismissal and order 3 are both due at T0 + 32 and share
    // one timer.
    vi.advanceTimersByTime(STATE_SEND_GAP_MS - 1);
    expect(sends()).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(sends()).toHaveLength(4);
    expect(sends()[3]).toEqual([summary(3).orderId.slice(0, 8)]);
  });

  it('shows one notification per gap, summarising the orders still open that came meanwhile', () => {
    platform.simulate.hide(main);
    M.push(summary(1));
    vi.advanceTimersByTime(1000);
    for (const n of [2, 3, 4, 5]) M.push(summary(n));
    // Held orders are looked up again when the timer fires, and those no longer open are left out:
    // four were held, three are announced.
    M.close(summary(5).orderId, 'taken');
    expect(notices()).toHaveLength(1);
    // The first notification was shown at T0, so the gap ends at T0 + 5000, and 1000 ms of it have
    // already passed.
    vi.advanceTimersByTime(NOTIFY_GAP_MS - 1000);
    expect(notices().map((n) => [n.title, n.body, n.silent])).toEqual([
      ['New order nearby', 'Visiting cards (500 pcs) · Ahmedabad · ₹1,235. Accept before the window closes.', true],
      ['New orders nearby', '3 new orders', true],
    ]);

    // one order held back is shown as itself; a sign-out drops what is held
    M.push(summary(6));
    vi.advanceTimersByTime(NOTIFY_GAP_MS);
    expect(notices().at(-1)).toMatchObject({
      title: 'New order nearby',
      body: expect.stringContaining('Visiting cards'),
    });
    M.push(summary(7));
    // Order 7 is waiting for the gap to end. The reset clears that timer and the held ids, so the
    // count stays at three.
    M.reset();
    vi.advanceTimersByTime(NOTIFY_GAP_MS);
    expect(notices()).toHaveLength(3);
    platform.simulate.clickNotification(1);
    expect(received(platform, main, 'app.onNavigate')).toEqual(['/available-orders']);
  });
});

describe('outcomes and timers', () => {
  it('keeps an accepted alert, and the corner window, for 20 s', () => {
    signIn();
    platform.simulate.hide(main);
    M.push(summary(1));
    M.acceptFromCorner(summary(1).orderId);
    expect(statuses()).toEqual([['00000001', 'accepting', undefined]]);
    // The request to the page is sent inside the call, not with the coalesced state, so no clock
    // step is needed to see it.
    expect(received(platform, main, 'alerts.onAcceptRequest')).toEqual([summary(1).orderId]);

    M.resolve(summary(1).orderId, { status: 'accepted' });
    vi.advanceTimersByTime(19_999);
    expect(statuses()).toEqual([['00000001', 'accepted', undefined]]);
    // An accepted alert is no longer actionable, and the main window is hidden. The corner stays
    // because recompute keeps an open corner for as long as the store holds an alert.
    expect(state().surface).toBe('corner');
    expect(cornerShown()).toBe(true);

    vi.advanceTimersByTime(1);
    expect(state()).toMatchObject({ alerts: [], surface: 'none' });
    expect(cornerShown()).toBe(false);
  });

  it('keeps a failed accept with its message until the broadcast ends, then expires it and removes it 4 s later', () => {
    M.push(summary(1, { broadcastExpiresAt: at(10_000) }));
    // An error schedules no removal, unlike the other outcomes, so the alert stays open to another
    // try until its broadcast ends.
    M.resolve(summary(1).orderId, { status: 'error', message: 'Server busy' });
    vi.advanceTimersByTime(9_000);
    expect(statuses()).toEqual([['00000001', 'error', 'Server busy']]);

    // The tick at 10 s falls on the very end of the broadcast, which already counts as ended. The
    // removal is scheduled from that tick, so the alert goes at 14 s.
    vi.advanceTimersByTime(1_000);
    expect(statuses()).toEqual([['00000001', 'expired', 'Server busy']]);
    vi.advanceTimersByTime(3_999);
    expect(state().alerts).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(state()).toMatchObject({ alerts: [], surface: 'none' });
  });

  it.each<[string, (id: string) => void, [string, string, string | undefined]]>([
    ['accepted', (id) => M.resolve(id, { status: 'accepted' }), ['00000001', 'accepted', undefined]],
    [
      'taken by its accept',
      (id) => M.resolve(id, { status: 'taken', message: 'Another printer accepted this order first.' }),
      ['00000001', 'taken', 'Another printer accepted this order first.'],
    ],
    ['expired by time', () => vi.advanceTimersByTime(61_000), ['00000001', 'expired', undefined]],
    ['closed as expired', (id) => M.close(id, 'expired'), ['00000001', 'expired', undefined]],
  ])('ignores a close of an alert already %s, without a broadcast', (_case, finish, kept) => {
    // The row that expires by time needs this end: the tick at 60 s expires the alert and its
    // removal follows at 64 s, so at 61 s it is still held when the close arrives.
    M.push({ ...summary(1), broadcastExpiresAt: at(60_000) });
    finish(summary(1).orderId);
    platform.clear();
    M.close(summary(1).orderId, 'taken');
    expect(statuses()).toEqual([kept]);
    expect(platform.kinds()).not.toContain('window.send');
  });

  it('takes the modal away when only finished alerts remain and the main window loses focus', () => {
    M.push(summary(1));
    M.close(summary(1).orderId, 'taken');
    // Nothing is left to accept, yet the modal stays while the window has focus, so the partner
    // can still read the outcome. After the blur it goes to "none" and not to the corner, which an
    // open alert would get.
    expect(state().surface).toBe('modal');
    platform.simulate.blur(main);
    vi.advanceTimersByTime(50);
    expect(state().surface).toBe('none');
  });

  it('resets every alert and the surface, keeping the chime counter', () => {
    platform.simulate.hide(main);
    M.push(summary(1));
    M.push(summary(2));
    M.resolve(summary(1).orderId, { status: 'accepted' });
    M.reset();
    expect(state()).toEqual({ alerts: [], surface: 'none', chime: 2 });
    expect(cornerShown()).toBe(false);
    // Longer than the 20 s removal scheduled for the accepted order, which the reset has to cancel
    // with the alerts.
    vi.advanceTimersByTime(30_000);
    expect(state().alerts).toEqual([]);
    M.push(summary(3));
    expect(state().chime).toBe(3);
  });

  it('routes View to the job once accepted, otherwise to the open orders, then moves the alert to the modal', () => {
    signIn();
    platform.simulate.hide(main);
    M.push(summary(1));
    M.push(summary(2));
    M.resolve(summary(1).orderId, { status: 'accepted' });
    M.viewFromCorner(summary(1).orderId);
    // Order 2 is still open, which is what lets the surface move to the modal after the focus.
    // With just the accepted order left, recompute would keep the corner.
    M.viewFromCorner(summary(2).orderId);
    expect(received(platform, main, 'app.onNavigate')).toEqual([
      `/jobs/view/?id=${summary(1).orderId}`,
      '/available-orders',
    ]);
    vi.advanceTimersByTime(50);
    expect(state().surface).toBe('modal');
  });
});

describe('accept from the corner window', () => {
  // Each row breaks one condition for handing over the accept: a live main window, an access
  // token, a loaded page, or a page on the partner origin.
  it.each([
    { case: 'no main window', prepare: () => platform.simulate.close(main) },
    { case: 'a signed-out page', prepare: () => modules.session.forgetSession() },
    {
      case: 'a page that is not loaded',
      prepare: () => platform.simulate.rendererGone(main, { reason: 'clean-exit', exitCode: 0 }),
    },
    { case: 'the staff workspace', prepare: () => void main.loadURL('app://admin/dashboard/') },
  ])('fails at once with $case', ({ prepare }) => {
    signIn();
    platform.simulate.hide(main);
    M.push(summary(1));
    prepare();
    platform.clear();
    M.acceptFromCorner(summary(1).orderId);
    expect(statuses()).toEqual([['00000001', 'error', 'Open Printer Quorvane to accept']]);
    expect(platform.events.filter((e) => e.channel === 'alerts.onAcceptRequest')).toEqual([]);
    // The send queued by the push is still pending and is due at the same moment. As the snapshot
    // is built when it fires, the corner window gets the failed status directly.
    vi.advanceTimersByTime(0);
    expect(lastState(platform, corner(), 'quorvaneAlert.onState')?.alerts[0]?.status).toBe('error');
  });

  it('fails an accept that gets no answer within 30 s, and lets the partner try again', () => {
    signIn();
    platform.simulate.hide(main);
    M.push(summary(1));
    M.acceptFromCorner(summary(1).orderId);
    vi.advanceTimersByTime(29_999);
    expect(statuses()).toEqual([['00000001', 'accepting', undefined]]);
    vi.advanceTimersByTime(1);
    expect(statuses()).toEqual([['00000001', 'error', 'No answer. Please try again.']]);

    // A failed alert may be accepted again, which starts a new 30 s wait from this moment.
    M.acceptFromCorner(summary(1).orderId);
    vi.advanceTimersByTime(10_000);
    M.resolve(summary(1).orderId, { status: 'taken', message: 'Another printer took it' });
    // Reaches the moment the second wait would have run out. The answer cancelled that wait, and
    // the taken alert was removed 4 s after it.
    vi.advanceTimersByTime(20_000);
    expect(state().alerts).toEqual([]);
  });

  it('leaves an absent or accepted alert alone', () => {
    signIn();
    M.push(summary(1));
    M.resolve(summary(1).orderId, { status: 'accepted' });
    platform.clear();
    M.acceptFromCorner(summary(1).orderId);
    // Order 9 was not pushed, so the lookup finds nothing and the call returns before it changes a
    // status or sends a request.
    M.acceptFromCorner(summary(9).orderId);
    expect(statuses()).toEqual([['00000001', 'accepted', undefined]]);
    expect(platform.kinds()).not.toContain('window.send');
  });
});

describe('corner window failures', () => {
  it('forgets a crashed corner window, so the next push opens a new one', () => {
    platform.simulate.hide(main);
    M.push(summary(1));
    const first = corner()!;
    // The manager hears of the lost window and sets its surface to "none". If it stayed "corner",
    // the next push would see no change of surface and would not open a window.
    platform.simulate.rendererGone(first, { reason: 'crashed', exitCode: 139 });
    expect(first.isDestroyed()).toBe(true);
    expect(state().surface).toBe('none');

    M.push(summary(2));
    const second = corner()!;
    expect(second.id).not.toBe(first.id);
    expect(state().surface).toBe('corner');
  });
});

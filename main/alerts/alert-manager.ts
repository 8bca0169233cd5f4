import type { AlertState, AlertSurface } from '@bridge/contract/records.js';
import type { AlertCloseReason, AlertOutcome, OrderBroadcastSummary } from '@bridge/contract/schemas.js';
import type { HostContext } from '../host-context.js';
import type { DesktopNotifier } from '../notify/notifier.js';
import type { PlatformWindow, Unsubscribe } from '../platform/types.js';
import type { SessionStore } from '../session/session-store.js';
import type { SettingsStore } from '../settings/settings.js';
import type { AlertWindowController } from '../windows/alert-window.js';
import type { MainWindowController } from '../windows/main-window.js';
import { isActionable, OrderAlertStore } from './alert-store.js';
import { formatAlertSummary } from './format.js';
import { decideSurface } from './surface.js';
import type { WindowPresence } from './types.js';

export const EXPIRY_TICK_MS = 1000;
export const REMOVAL_DELAY_MS = 4000;
export const ACCEPTED_REMOVAL_DELAY_MS = 20_000;
export const RECOMPUTE_DELAY_MS = 50;
export const ACCEPT_ANSWER_TIMEOUT_MS = 30_000;
/**
 * The windows get the alert state at most once a frame, however fast pushes arrive, so a new order
 * is drawn at once while a flood is coalesced; a state over a megabyte waits longer (its size at
 * this rate), so sends never pile up in the transport. The gap before a new order counts from the
 * last send that brought one: a close or a reset just before does not hold it back.
 */
export const STATE_SEND_GAP_MS = 16;
export const STATE_SEND_BYTES_PER_MS = 2000;
export const STATE_SEND_SCALE_FROM_BYTES = 1024 * 1024;
/** New orders logged by id between two state sends; the rest of a flood is logged as a count. */
export const LOGGED_PER_SEND = 3;
/** At most one new-order notification this often; the orders that came meanwhile are summarised. */
export const NOTIFY_GAP_MS = 5000;
export const NO_PAGE_TO_ACCEPT = 'Open Printer Quorvane to accept';
export const NO_ACCEPT_ANSWER = 'No answer. Please try again.';

const WINDOW_EVENTS = ['focus', 'blur', 'show', 'hide', 'minimize', 'restore'] as const;

export interface AlertManagerDeps {
  settings: Pick<SettingsStore, 'getSettings'>;
  session: Pick<SessionStore, 'currentAccessToken' | 'currentKind'>;
  mainWindow: Pick<MainWindowController, 'navigate' | 'isPageGone'>;
  alertWindow: AlertWindowController;
  notifier: Pick<DesktopNotifier, 'show'>;
}

/** The order alerts of one run: the store, the surface they show on, and their timers. */
export function createOrderAlertManager(ctx: HostContext, deps: AlertManagerDeps) {
  const { settings, session, alertWindow, notifier } = deps;
  const store = new OrderAlertStore();
  let surface: AlertSurface = 'none';
  let chime = 0;
  let mainWindow: PlatformWindow | null = null;
  let tick: ReturnType<typeof setInterval> | null = null;
  let unbind: Unsubscribe[] = [];
  const removals = new Map<string, ReturnType<typeof setTimeout>>();
  const acceptWaits = new Map<string, ReturnType<typeof setTimeout>>();
  let sendTimer: ReturnType<typeof setTimeout> | null = null;
  let sendDueAt = 0;
  let lastSentAt = -Infinity;
  let lastOrderSentAt = -Infinity;
  let orderPending = false;
  let lastSentBytes = 0;
  let toastTimer: ReturnType<typeof setTimeout> | null = null;
  let lastToastAt = -Infinity;
  let heldToasts: { ids: string[]; silent: boolean } = { ids: [], silent: false };
  // The new orders since the last state send: the first few are logged one by one, the rest
  // counted into one line when the send goes out (a flood would flush the log otherwise); only
  // the first that asks for it flashes the taskbar button.
  let batch = { logged: 0, more: 0, surface: 'none' as AlertSurface, flashed: false };

  function liveMain(): PlatformWindow | null {
    return mainWindow && !mainWindow.isDestroyed() ? mainWindow : null;
  }

  function presence(): WindowPresence {
    const win = liveMain();
    const visible = win !== null && win.isVisible();
    return { visible, focused: visible && win.isFocused() };
  }

  /** Whether the main window holds a signed-in partner page that can run an accept call. */
  function mainPageCanAccept(): boolean {
    const win = liveMain();
    if (!win || deps.mainWindow.isPageGone(win)) return false;
    if (session.currentAccessToken() === null || session.currentKind() !== 'printer') return false;
    const partnerOrigins = [ctx.platform.scheme.origins.printer, ctx.devOrigin].filter((o): o is string => Boolean(o));
    const url = win.currentUrl();
    return partnerOrigins.some((origin) => url.startsWith(`${origin}/`));
  }

  function setSurface(next: AlertSurface): void {
    surface = next;
    if (next === 'corner') {
      alertWindow.open();
    } else {
      alertWindow.close();
    }
  }

  function flash(on: boolean): void {
    liveMain()?.flashFrame(on);
  }

  function sendState(): void {
    sendTimer = null;
    lastSentAt = Date.now();
    if (orderPending) lastOrderSentAt = lastSentAt;
    orderPending = false;
    lastSentBytes = store.bytes;
    if (batch.more > 0) ctx.log.info(`[alerts] ${batch.more} more new orders -> ${batch.surface}`);
    batch = { logged: 0, more: 0, surface: 'none', flashed: false };
    const snapshot = state();
    liveMain()?.send('alerts.onState', snapshot);
    alertWindow.current()?.send('quorvaneAlert.onState', snapshot);
  }

  /** Sends the state on the next turn, coalescing every change until then into one send. */
  function broadcast(newOrder = false): void {
    if (newOrder) orderPending = true;
    const now = Date.now();
    const scaled =
      lastSentBytes > STATE_SEND_SCALE_FROM_BYTES ? lastSentAt + lastSentBytes / STATE_SEND_BYTES_PER_MS : 0;
    const due = Math.max(now, scaled, (orderPending ? lastOrderSentAt : lastSentAt) + STATE_SEND_GAP_MS);
    if (sendTimer) {
      if (due >= sendDueAt) return;
      clearTimeout(sendTimer);
    }
    sendDueAt = due;
    sendTimer = setTimeout(sendState, due - now);
  }

  function showNewOrders(orders: OrderBroadcastSummary[], silent: boolean): void {
    lastToastAt = Date.now();
    const only = orders.length === 1 ? orders[0] : undefined;
    notifier.show({
      title: only ? 'New order nearby' : 'New orders nearby',
      body: only ? formatAlertSummary(only) : `${orders.length} new orders`,
      route: '/available-orders',
      silent,
    });
  }

  /** The orders held back by the gap that are still open to accept, in one notification. */
  function showHeldOrders(): void {
    toastTimer = null;
    const held = heldToasts;
    heldToasts = { ids: [], silent: false };
    const open = held.ids.map((id) => store.get(id)).filter((a) => a?.status === 'open');
    if (open.length > 0)
      showNewOrders(
        open.map((a) => a!.summary),
        held.silent,
      );
  }

  function notifyNewOrder(summary: OrderBroadcastSummary, silent: boolean): void {
    const wait = lastToastAt + NOTIFY_GAP_MS - Date.now();
    if (!toastTimer && wait <= 0) {
      showNewOrders([summary], silent);
      return;
    }
    heldToasts.ids.push(summary.orderId);
    heldToasts.silent = silent;
    toastTimer ??= setTimeout(showHeldOrders, wait);
  }

  function dropHeldToasts(): void {
    if (toastTimer) clearTimeout(toastTimer);
    toastTimer = null;
    heldToasts = { ids: [], silent: false };
  }

  function cancelAcceptWait(orderId: string): void {
    const timer = acceptWaits.get(orderId);
    if (timer) clearTimeout(timer);
    acceptWaits.delete(orderId);
  }

  function cancelRemoval(orderId: string): void {
    const timer = removals.get(orderId);
    if (timer) clearTimeout(timer);
    removals.delete(orderId);
  }

  function scheduleRemoval(orderId: string, delay = REMOVAL_DELAY_MS): void {
    cancelRemoval(orderId);
    removals.set(
      orderId,
      setTimeout(() => {
        removals.delete(orderId);
        cancelAcceptWait(orderId);
        store.remove(orderId);
        recompute();
      }, delay),
    );
  }

  function scheduleRecompute(): void {
    setTimeout(recompute, RECOMPUTE_DELAY_MS);
  }

  function expireTick(): void {
    const expired = store.expire(Date.now());
    if (expired.length === 0) return;
    for (const orderId of expired) scheduleRemoval(orderId);
    recompute();
  }

  /** Brings the surface in line with the alerts held and where the main window stands. */
  function recompute(): void {
    if (store.size === 0) {
      if (surface !== 'none') setSurface('none');
      broadcast();
      return;
    }
    const decided = decideSurface(presence(), settings.getSettings()).surface;
    let target: AlertSurface;
    if (store.actionable().length > 0) target = decided;
    else if (surface === 'corner') target = 'corner';
    else if (surface === 'modal' && presence().focused) target = 'modal';
    else target = 'none';
    if (target !== surface) setSurface(target);
    if (target === 'modal') flash(false);
    broadcast();
  }

  /** Follows the main window and starts the expiry tick. */
  function bind(win: PlatformWindow): void {
    unbind.forEach((off) => off());
    mainWindow = win;
    unbind = WINDOW_EVENTS.map((event) => win.on(event, scheduleRecompute));
    // A corner window that closed by itself (a crash) leaves no corner surface behind; the next
    // alert opens a fresh window.
    unbind.push(
      alertWindow.onGone(() => {
        if (surface !== 'corner') return;
        surface = 'none';
        broadcast();
      }),
    );
    if (tick) clearInterval(tick);
    tick = setInterval(expireTick, EXPIRY_TICK_MS);
  }

  function state(): AlertState {
    return { alerts: store.list(), surface, chime };
  }

  function push(summary: OrderBroadcastSummary): void {
    if (!store.add(summary, Date.now())) {
      broadcast();
      return;
    }
    const current = settings.getSettings();
    const decision = decideSurface(presence(), current);
    if (batch.logged < LOGGED_PER_SEND) {
      batch.logged += 1;
      ctx.log.info(`[alerts] new order ${summary.orderId.slice(0, 8)} -> ${decision.surface}`);
    } else {
      batch.more += 1;
      batch.surface = decision.surface;
    }
    if (decision.sound) chime += 1;
    const keepModal = surface === 'modal' && decision.surface === 'none';
    if (decision.surface !== surface && !keepModal) setSurface(decision.surface);
    if (decision.toast) notifyNewOrder(summary, decision.sound || current.dnd);
    // one flash request a batch: the taskbar button is flashing already
    if (decision.flash && !batch.flashed) {
      batch.flashed = true;
      flash(true);
    }
    broadcast(true);
  }

  function close(orderId: string, reason: AlertCloseReason): void {
    // A finished alert keeps its first outcome: a lost accept's own words, an expiry the next poll reports as gone.
    const held = store.get(orderId);
    if (!held || !isActionable(held) || !store.setStatus(orderId, reason)) return;
    cancelAcceptWait(orderId);
    scheduleRemoval(orderId);
    recompute();
  }

  function resolve(orderId: string, outcome: AlertOutcome): void {
    cancelAcceptWait(orderId);
    if (outcome.status === 'accepted') {
      store.setStatus(orderId, 'accepted');
      scheduleRemoval(orderId, ACCEPTED_REMOVAL_DELAY_MS);
    } else if (outcome.status === 'error') {
      store.setStatus(orderId, 'error', outcome.message);
    } else {
      store.setStatus(orderId, outcome.status, outcome.message);
      scheduleRemoval(orderId);
    }
    recompute();
  }

  function dismiss(orderId: string): void {
    cancelRemoval(orderId);
    cancelAcceptWait(orderId);
    store.remove(orderId);
    recompute();
  }

  /** Sign-out and the page's reset: every alert goes; the chime counter keeps its value. */
  function reset(): void {
    for (const orderId of [...removals.keys()]) cancelRemoval(orderId);
    for (const orderId of [...acceptWaits.keys()]) cancelAcceptWait(orderId);
    dropHeldToasts();
    store.clear();
    setSurface('none');
    broadcast();
    sessionChanged();
  }

  function partnerSignedIn(): boolean {
    return session.currentAccessToken() !== null && session.currentKind() === 'printer';
  }

  /**
   * Keeps the corner window loaded and hidden while a partner is signed in, so an alert only has
   * to show it; a sign-out discards it, and the next partner gets a fresh page.
   */
  function sessionChanged(): void {
    if (partnerSignedIn()) alertWindow.prepare();
    else alertWindow.discard();
  }

  /**
   * Accept pressed in the corner window: the main window's page runs the accept call. When no
   * such page can answer, or none answers in time, the alert fails so the partner can retry.
   */
  function acceptFromCorner(orderId: string): void {
    const alert = store.get(orderId);
    if (!alert || alert.status === 'accepted') return;
    const win = liveMain();
    if (!win || !mainPageCanAccept()) {
      store.setStatus(orderId, 'error', NO_PAGE_TO_ACCEPT);
      broadcast();
      return;
    }
    store.setStatus(orderId, 'accepting');
    broadcast();
    win.send('alerts.onAcceptRequest', orderId);
    cancelAcceptWait(orderId);
    acceptWaits.set(
      orderId,
      setTimeout(() => {
        acceptWaits.delete(orderId);
        if (store.get(orderId)?.status !== 'accepting') return;
        store.setStatus(orderId, 'error', NO_ACCEPT_ANSWER);
        recompute();
      }, ACCEPT_ANSWER_TIMEOUT_MS),
    );
  }

  function viewFromCorner(orderId: string): void {
    const alert = store.get(orderId);
    deps.mainWindow.navigate(
      alert?.status === 'accepted' ? `/jobs/view/?id=${encodeURIComponent(orderId)}` : '/available-orders',
    );
  }

  return { bind, state, push, close, resolve, dismiss, reset, sessionChanged, acceptFromCorner, viewFromCorner };
}

export type OrderAlertManager = ReturnType<typeof createOrderAlertManager>;

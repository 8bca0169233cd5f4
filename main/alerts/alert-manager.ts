import type { HostContext } from '../host-context.js';
import { DesktopNotifier } from '../notify/notifier.js';
import type { PlatformWindow, Unsubscribe } from '../platform/types.js';
import { currentAccessToken, currentKind } from '../session/session-store.js';
import { getSettings } from '../settings/settings.js';
import { AlertWindow } from '../windows/alert-window.js';
import { MainWindow } from '../windows/main-window.js';
import { isPageGone } from '../windows/page-failures.js';
import { isActionable, OrderAlertStore } from './alert-store.js';
import { formatAlertSummary } from './format.js';
import { decideSurface } from './surface.js';
import type {
  AlertCloseReason,
  AlertOutcome,
  AlertState,
  AlertSurface,
  OrderBroadcastSummary,
  WindowPresence,
} from './types.js';

export type { AlertState, AlertSurface } from './types.js';

export const EXPIRY_TICK_MS = 1000;
export const REMOVAL_DELAY_MS = 4000;
export const ACCEPTED_REMOVAL_DELAY_MS = 20_000;
export const RECOMPUTE_DELAY_MS = 50;
export const ACCEPT_ANSWER_TIMEOUT_MS = 30_000;
export const NO_PAGE_TO_ACCEPT = 'Open Printer Quorvane to accept';
export const NO_ACCEPT_ANSWER = 'No answer. Please try again.';

const store = new OrderAlertStore();
let surface: AlertSurface = 'none';
let chime = 0;
let ctx: HostContext | null = null;
let mainWindow: PlatformWindow | null = null;
let tick: ReturnType<typeof setInterval> | null = null;
let unbind: Unsubscribe[] = [];
const removals = new Map<string, ReturnType<typeof setTimeout>>();
const acceptWaits = new Map<string, ReturnType<typeof setTimeout>>();
const recomputeTimers = new Set<ReturnType<typeof setTimeout>>();

const WINDOW_EVENTS = ['focus', 'blur', 'show', 'hide', 'minimize', 'restore'] as const;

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
  if (!win || !ctx || isPageGone(win)) return false;
  if (currentAccessToken() === null || currentKind() !== 'printer') return false;
  const partnerOrigins = [ctx.platform.scheme.origins.printer, ctx.devOrigin].filter((o): o is string => Boolean(o));
  const url = win.currentUrl();
  return partnerOrigins.some((origin) => url.startsWith(`${origin}/`));
}

function setSurface(next: AlertSurface): void {
  surface = next;
  if (next === 'corner') {
    if (ctx) AlertWindow.open(ctx);
  } else {
    AlertWindow.close();
  }
}

function flash(on: boolean): void {
  liveMain()?.flashFrame(on);
}

function broadcast(): void {
  const snapshot = state();
  liveMain()?.send('alerts.onState', snapshot);
  AlertWindow.current()?.send('quorvaneAlert.onState', snapshot);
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
  const timer = setTimeout(() => {
    recomputeTimers.delete(timer);
    recompute();
  }, RECOMPUTE_DELAY_MS);
  recomputeTimers.add(timer);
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
  const decided = decideSurface(presence(), getSettings()).surface;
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
function bind(context: HostContext, win: PlatformWindow): void {
  unbind.forEach((off) => off());
  ctx = context;
  mainWindow = win;
  unbind = WINDOW_EVENTS.map((event) => win.on(event, scheduleRecompute));
  // A corner window that closed by itself (a crash) leaves no corner surface behind, so the
  // next alert opens a fresh window.
  unbind.push(
    AlertWindow.onGone(() => {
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
  const settings = getSettings();
  const decision = decideSurface(presence(), settings);
  ctx?.log.info(`[alerts] new order ${summary.orderId.slice(0, 8)} -> ${decision.surface}`);
  if (decision.sound) chime += 1;
  const keepModal = surface === 'modal' && decision.surface === 'none';
  if (decision.surface !== surface && !keepModal) setSurface(decision.surface);
  if (decision.toast && ctx) {
    DesktopNotifier.show(ctx, {
      title: 'New order nearby',
      body: formatAlertSummary(summary),
      route: '/available-orders',
      silent: decision.sound || settings.dnd,
    });
  }
  if (decision.flash) flash(true);
  broadcast();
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
  store.clear();
  setSurface('none');
  broadcast();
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
  MainWindow.navigate(alert?.status === 'accepted' ? `/jobs/view/?id=${encodeURIComponent(orderId)}` : '/available-orders');
}

/** For tests: an empty store, no surface, a zero counter and no timers. */
export function resetAlertManagerForTests(): void {
  unbind.forEach((off) => off());
  unbind = [];
  if (tick) clearInterval(tick);
  tick = null;
  for (const orderId of [...removals.keys()]) cancelRemoval(orderId);
  for (const orderId of [...acceptWaits.keys()]) cancelAcceptWait(orderId);
  recomputeTimers.forEach((t) => clearTimeout(t));
  recomputeTimers.clear();
  store.clear();
  AlertWindow.close();
  surface = 'none';
  chime = 0;
  ctx = null;
  mainWindow = null;
}

export const OrderAlertManager = { bind, state, push, close, resolve, dismiss, reset, acceptFromCorner, viewFromCorner };

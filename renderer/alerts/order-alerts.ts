// The page side of the new-order road, without React: live order events and the open-order poll
// become pushes, closes and resolutions at the host; every accept call runs here.
import type { DesktopBridge, Unsubscribe } from '@bridge/contract/bridges';
import type { AlertState } from '@bridge/contract/records';
import type { OrderBroadcastSummary } from '@bridge/contract/schemas';
import { isPartnerTopic, LIVE, type LivePayload } from '@shared/net/live-events';
import type { LiveEvent } from '@shared/net/live-socket';
import { acceptAvailableOrder, type AcceptApi } from './accept';
import { watchChime } from './chime';
import { normaliseSummary } from './summary';
import { readAlertState } from './types';

/** The host's alert operations that the page side uses. */
export type AlertsBridge = Omit<DesktopBridge['alerts'], 'reset'>;

export interface OrderAlertsDeps {
  alerts: AlertsBridge;
  api: AcceptApi & { get(path: string): Promise<unknown> };
  subscribeLiveEvents(listener: (event: LiveEvent) => void): Unsubscribe;
  onLiveResync(listener: () => void): Unsubscribe;
  /** The window gaining the focus. */
  onFocus(listener: () => void): Unsubscribe;
  /** The machine coming back online. */
  onOnline(listener: () => void): Unsubscribe;
  onState(state: AlertState): void;
  onOpenCount(count: number): void;
  playChime(volume: number): void;
}

export interface OrderAlerts {
  accept(orderId: string): Promise<void>;
  dismiss(orderId: string): void;
  /** Resolves once every poll started so far has been answered. */
  settled(): Promise<void>;
  /** How many order ids it holds on to, in all. */
  remembered(): number;
  stop(): void;
}

export const OPEN_ORDERS_PATH = '/printer/available-orders';
const MODAL_CHIME_VOLUME = 0.8;
const FINISHED: ReadonlySet<string> = new Set(['accepted', 'taken', 'expired']);
// Outcomes remembered per order: well above the alerts the host holds at once, so an order old
// enough to be forgotten has no alert left to close, while a day of orders does not pile up.
export const REMEMBERED_OUTCOMES = 200;

function remember(ids: Set<string>, id: string): void {
  ids.add(id);
  if (ids.size > REMEMBERED_OUTCOMES) ids.delete(ids.values().next().value!);
}

function listedItems(answer: unknown): unknown[] | null {
  const data = (answer as { data?: { items?: unknown } } | null)?.data;
  return Array.isArray(data?.items) ? data.items : null;
}

export function startOrderAlerts(deps: OrderAlertsDeps): OrderAlerts {
  const { alerts } = deps;
  let stopped = false;
  /** Order id → the number of polls started when it was pushed: only a later poll may close it. */
  const pushed = new Map<string, number>();
  const running = new Set<string>();
  /** Orders this partner got (a won event, an accepted outcome, an assignment): never closed as taken. */
  const won = new Set<string>();
  /** Orders closed here or refused to this partner's accept: their first outcome stands. */
  const ended = new Set<string>();
  let mirrored: AlertState | null = null;
  let pollsStarted = 0;
  let lastApplied = 0;
  const inFlight = new Set<Promise<void>>();
  // From 0, not the host's counter: a first state that already chimed on the modal plays once.
  const chimes = watchChime('modal', 0);
  let stateNoticeSeen = false;

  function mirror(value: unknown): void {
    const state = readAlertState(value);
    mirrored = state;
    if (chimes(state)) deps.playChime(MODAL_CHIME_VOLUME);
    deps.onState(state);
  }

  function push(summary: OrderBroadcastSummary, at: number): void {
    if (!pushed.has(summary.orderId)) {
      pushed.set(summary.orderId, at);
      // Offered again: a fresh alert may close again.
      ended.delete(summary.orderId);
    }
    alerts.push(summary);
  }

  /**
   * Closes an alert once. A later close would replace the first outcome: an order that expired would
   * end as taken when the next poll no longer lists it, and a lost accept's own words would give way
   * to the plain taken text. The host's expiry by time counts as a first outcome too.
   */
  function closeOnce(orderId: string, reason: 'taken' | 'expired'): void {
    if (ended.has(orderId) || won.has(orderId)) return;
    const held = mirrored?.alerts.find((a) => a.summary.orderId === orderId);
    if (held && FINISHED.has(held.status)) return;
    remember(ended, orderId);
    alerts.close(orderId, reason);
  }

  async function runPoll(n: number): Promise<void> {
    let answer: unknown;
    try {
      answer = await deps.api.get(OPEN_ORDERS_PATH);
    } catch {
      return;
    }
    const items = listedItems(answer);
    // An answer older than one already applied would undo what the newer one saw.
    if (stopped || items === null || n < lastApplied) return;
    lastApplied = n;
    deps.onOpenCount(items.length);

    const listed = new Set<string>();
    for (const item of items) {
      const summary = normaliseSummary(item);
      if (!summary) continue;
      listed.add(summary.orderId);
      if (!pushed.has(summary.orderId)) push(summary, n);
    }
    for (const [orderId, pushedAt] of pushed) {
      if (listed.has(orderId)) continue;
      // Pushed after this poll was sent: the answer cannot have known it.
      if (pushedAt >= n) continue;
      // The partner's own accept is still out; its outcome decides.
      if (running.has(orderId)) continue;
      pushed.delete(orderId);
      closeOnce(orderId, 'taken');
    }
  }

  /** Starts one run of the open-orders poll; runs do not wait for each other. */
  function pollOpenOrders(): Promise<void> {
    if (stopped) return Promise.resolve();
    const run = runPoll(++pollsStarted);
    inFlight.add(run);
    void run.finally(() => inFlight.delete(run));
    return run;
  }

  function onLiveEvent({ topic, event, payload }: LiveEvent): void {
    // All four carry the order id, read as the table types it; nothing is done without one.
    const { orderId, won: isWin } = payload as Partial<LivePayload<typeof LIVE.OrderAccepted>>;
    if (typeof orderId !== 'string' || orderId === '') return;
    switch (event) {
      case LIVE.NewOrderBroadcasted:
        if (isPartnerTopic(topic)) {
          const summary = normaliseSummary(payload);
          if (summary) push(summary, pollsStarted);
        }
        break;
      case LIVE.OrderAccepted:
        // A win is resolved by the accept call's own outcome.
        if (isWin === true) remember(won, orderId);
        else closeOnce(orderId, 'taken');
        break;
      case LIVE.OrderExpired:
        closeOnce(orderId, 'expired');
        break;
      case LIVE.OrderAssignedAutomatically:
        if (isPartnerTopic(topic)) {
          remember(won, orderId);
          alerts.resolve(orderId, { status: 'accepted' });
        }
        break;
      default:
        return;
    }
    // After the push, so that this poll may close the order if the server no longer lists it.
    void pollOpenOrders();
  }

  async function accept(orderId: string): Promise<void> {
    if (running.has(orderId)) return;
    running.add(orderId);
    try {
      const outcome = await acceptAvailableOrder(deps.api, orderId);
      if (outcome.status === 'accepted') remember(won, orderId);
      if (outcome.status === 'taken' || outcome.status === 'expired') remember(ended, orderId);
      alerts.resolve(orderId, outcome);
    } finally {
      running.delete(orderId);
    }
  }

  void alerts.state().then(
    (state) => {
      // A notice that came first is newer than this answer.
      if (!stopped && !stateNoticeSeen) mirror(state);
    },
    () => {},
  );
  const ends: Unsubscribe[] = [
    alerts.onState((state) => {
      if (stopped) return;
      stateNoticeSeen = true;
      mirror(state);
    }),
    alerts.onAcceptRequest((orderId) => {
      if (!stopped) void accept(orderId);
    }),
    deps.subscribeLiveEvents((event) => {
      if (!stopped) onLiveEvent(event);
    }),
  ];
  void pollOpenOrders();
  ends.push(
    deps.onLiveResync(() => void pollOpenOrders()),
    deps.onFocus(() => void pollOpenOrders()),
    deps.onOnline(() => void pollOpenOrders()),
  );

  return {
    accept,
    dismiss: (orderId) => alerts.dismiss(orderId),
    async settled() {
      while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
    },
    remembered: () => pushed.size + running.size + won.size + ended.size,
    stop() {
      if (stopped) return;
      stopped = true;
      for (const end of ends) end();
    },
  };
}

import type { OrderAlert, OrderAlertStatus } from '@bridge/contract/records.js';
import type { OrderBroadcastSummary } from '@bridge/contract/schemas.js';

/** The instant the broadcast ends; null when there is none or the text names no valid instant. */
export function broadcastExpiry(summary: OrderBroadcastSummary): number | null {
  const text = summary.broadcastExpiresAt;
  if (!text) return null;
  const at = Date.parse(text);
  return Number.isNaN(at) ? null : at;
}

/** At or after the end of the broadcast; an alert without a valid end never expires by time. */
export function isBroadcastExpired(summary: OrderBroadcastSummary, now: number): boolean {
  const at = broadcastExpiry(summary);
  return at !== null && at <= now;
}

const ACTIONABLE: ReadonlySet<OrderAlertStatus> = new Set(['open', 'accepting', 'error']);

export function isActionable(alert: OrderAlert): boolean {
  return ACTIONABLE.has(alert.status);
}

function copy(alert: OrderAlert): OrderAlert {
  return structuredClone(alert);
}

/** How many alerts the store holds at most; a flood of broadcasts must not grow the host without end. */
export const MAX_ALERTS = 50;
/** And how large they may be together (as JSON): every state sent to the windows carries them all. */
export const MAX_ALERT_BYTES = 4 * 2 ** 20;

const sizeOf = (summary: OrderBroadcastSummary): number => JSON.stringify(summary).length;

/** The alerts of one run, keyed by order id, in insertion (arrival) order. */
export class OrderAlertStore {
  private readonly alerts = new Map<string, OrderAlert>();
  private readonly sizes = new Map<string, number>();
  private total = 0;

  constructor(
    private readonly cap = MAX_ALERTS,
    private readonly maxBytes = MAX_ALERT_BYTES,
  ) {}

  /**
   * True only when a new alert was inserted; a held order just takes the new summary. Beyond
   * the caps, room is made by dropping expired alerts first, then the oldest.
   */
  add(summary: OrderBroadcastSummary, now: number): boolean {
    if (isBroadcastExpired(summary, now)) return false;
    const held = this.alerts.get(summary.orderId);
    if (held) {
      held.summary = { ...held.summary, ...structuredClone(summary) };
      this.setSize(summary.orderId, sizeOf(held.summary));
      this.makeRoom(now, summary.orderId);
      return false;
    }
    this.alerts.set(summary.orderId, { summary: structuredClone(summary), status: 'open', receivedAt: now });
    this.setSize(summary.orderId, sizeOf(summary));
    this.makeRoom(now, summary.orderId);
    return true;
  }

  /** The size of the alerts held, as JSON. */
  get bytes(): number {
    return this.total;
  }

  private setSize(orderId: string, size: number | null): void {
    this.total += (size ?? 0) - (this.sizes.get(orderId) ?? 0);
    if (size === null) this.sizes.delete(orderId);
    else this.sizes.set(orderId, size);
  }

  /** Drops alerts, never `keep`, until both caps hold. */
  private makeRoom(now: number, keep: string): void {
    if (this.alerts.size <= this.cap && this.total <= this.maxBytes) return;
    const others = [...this.alerts.entries()].filter(([orderId]) => orderId !== keep);
    const ended = others.filter(([, a]) => a.status === 'expired' || isBroadcastExpired(a.summary, now));
    // an alert being accepted goes last: its answer is on the way
    const rest = others.filter((entry) => !ended.includes(entry));
    const byAge = [
      ...rest.filter(([, a]) => a.status !== 'accepting'),
      ...rest.filter(([, a]) => a.status === 'accepting'),
    ];
    for (const [orderId] of [...ended, ...byAge]) {
      if (this.alerts.size <= this.cap && this.total <= this.maxBytes) return;
      this.remove(orderId);
    }
  }

  /** An accepted alert stays accepted; every other status change replaces (or clears) the message. */
  setStatus(orderId: string, status: OrderAlertStatus, message?: string): boolean {
    const alert = this.alerts.get(orderId);
    if (!alert) return false;
    if (alert.status === 'accepted' && status !== 'accepted') return false;
    alert.status = status;
    if (message === undefined) delete alert.message;
    else alert.message = message;
    return true;
  }

  get(orderId: string): OrderAlert | undefined {
    const alert = this.alerts.get(orderId);
    return alert && copy(alert);
  }

  has(orderId: string): boolean {
    return this.alerts.has(orderId);
  }

  remove(orderId: string): boolean {
    this.setSize(orderId, null);
    return this.alerts.delete(orderId);
  }

  /** Open and failed alerts whose broadcast has ended become expired, keeping their message. */
  expire(now: number): string[] {
    const changed: string[] = [];
    for (const [orderId, alert] of this.alerts) {
      if ((alert.status === 'open' || alert.status === 'error') && isBroadcastExpired(alert.summary, now)) {
        alert.status = 'expired';
        changed.push(orderId);
      }
    }
    return changed;
  }

  /** Earliest broadcast end first, alerts without one last; ties by arrival. */
  list(): OrderAlert[] {
    const keyed = [...this.alerts.values()].map((alert) => ({
      alert,
      end: broadcastExpiry(alert.summary) ?? Infinity,
    }));
    keyed.sort((a, b) => (a.end === b.end ? a.alert.receivedAt - b.alert.receivedAt : a.end < b.end ? -1 : 1));
    return keyed.map(({ alert }) => copy(alert));
  }

  actionable(): OrderAlert[] {
    return this.list().filter(isActionable);
  }

  get size(): number {
    return this.alerts.size;
  }

  clear(): void {
    this.alerts.clear();
    this.sizes.clear();
    this.total = 0;
  }
}

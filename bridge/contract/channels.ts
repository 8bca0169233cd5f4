// The one table of bridge channels. The host registers a schema and a handler for every
// request and notice here, and both page bridges build their members from it, so a channel
// cannot exist on one side only.

/** request: the page waits for an answer; notice: page to host, one way; event: host to page. */
export type ChannelForm = 'request' | 'notice' | 'event';

interface ChannelSpec {
  form: ChannelForm;
  /** A member of `quorvaneDesktop`, named like the channel. */
  desktop?: true;
  /** The member of `quorvaneAlert` that uses this channel. */
  alert?: string;
  /**
   * A notice's rate: the bridge holds back what comes faster (at most `queue` of them, the newest),
   * and the host drops what comes faster than twice the rate before it checks the payload, since
   * checking a large payload costs more than sending it.
   */
  rate?: ChannelRate;
}

export interface ChannelRate {
  burst: number;
  perSecond: number;
  queue: number;
}

/**
 * New orders come a few at a time, at most some tens a second back to back; a page that re-offers
 * all its open orders (the host holds at most 50) sends the first at once and the rest within a
 * second. Only a flood waits, and only its newest 50.
 */
const PUSH_RATE: ChannelRate = { burst: 10, perSecond: 25, queue: 50 };

// Key order is member order: the workspace bridge shows its groups in this order.
export const CHANNELS = {
  'app.info': { form: 'request', desktop: true },
  'app.shellReady': { form: 'notice', desktop: true },
  'app.setChrome': { form: 'notice', desktop: true },
  'app.openExternal': { form: 'request', desktop: true },
  'app.onNavigate': { form: 'event', desktop: true },
  'app.openWorkspace': { form: 'notice', desktop: true },
  'auth.restore': { form: 'request', desktop: true },
  'auth.setSession': { form: 'request', desktop: true },
  'auth.refresh': { form: 'request', desktop: true },
  'auth.clear': { form: 'request', desktop: true },
  'upload.put': { form: 'request', desktop: true },
  'log.error': { form: 'notice', desktop: true },
  'settings.get': { form: 'request', desktop: true, alert: 'settings' },
  'settings.set': { form: 'request', desktop: true },
  'settings.onChange': { form: 'event', desktop: true },
  'notify.unread': { form: 'notice', desktop: true },
  'notify.toast': { form: 'notice', desktop: true },
  'alerts.push': { form: 'notice', desktop: true, rate: PUSH_RATE },
  'alerts.close': { form: 'notice', desktop: true },
  'alerts.resolve': { form: 'notice', desktop: true },
  'alerts.dismiss': { form: 'notice', desktop: true },
  'alerts.reset': { form: 'notice', desktop: true },
  'alerts.state': { form: 'request', desktop: true, alert: 'state' },
  'alerts.onState': { form: 'event', desktop: true },
  'alerts.onAcceptRequest': { form: 'event', desktop: true },
  'updater.state': { form: 'request', desktop: true },
  'updater.check': { form: 'request', desktop: true },
  'updater.releasePublished': { form: 'request', desktop: true },
  'updater.download': { form: 'request', desktop: true },
  'updater.install': { form: 'request', desktop: true },
  'updater.later': { form: 'request', desktop: true },
  'updater.onState': { form: 'event', desktop: true },
  'quorvaneAlert.onState': { form: 'event', alert: 'onState' },
  'quorvaneAlert.accept': { form: 'notice', alert: 'accept' },
  'quorvaneAlert.view': { form: 'notice', alert: 'view' },
  'quorvaneAlert.dismiss': { form: 'notice', alert: 'dismiss' },
} as const satisfies Record<string, ChannelSpec>;

export type Channel = keyof typeof CHANNELS;
type Table = typeof CHANNELS;
/** Channels the page sends and the host handles. */
export type HostChannel = { [C in Channel]: Table[C]['form'] extends 'event' ? never : C }[Channel];
export type RequestChannel = { [C in Channel]: Table[C]['form'] extends 'request' ? C : never }[Channel];
export type EventChannel = { [C in Channel]: Table[C]['form'] extends 'event' ? C : never }[Channel];
export type DesktopChannel = { [C in Channel]: Table[C] extends { desktop: true } ? C : never }[Channel];
export type AlertMember = { [C in Channel]: Table[C] extends { alert: infer M extends string } ? M : never }[Channel];

export const channelNames = Object.keys(CHANNELS) as Channel[];

export function isChannel(name: string): name is Channel {
  return Object.prototype.hasOwnProperty.call(CHANNELS, name);
}

/** The form a page message on `name` must have, or null for a name outside the table. */
export function rateOf(name: Channel): ChannelSpec['rate'] {
  const spec: ChannelSpec = CHANNELS[name];
  return spec.rate;
}

export function formOf(name: string): ChannelForm | null {
  return isChannel(name) ? CHANNELS[name].form : null;
}

/** Alert operations (the `alerts` group and the corner window's own) are for the partner workspace only. */
export function isAlertChannel(name: string): boolean {
  return name.startsWith('alerts.') || name.startsWith('quorvaneAlert.');
}

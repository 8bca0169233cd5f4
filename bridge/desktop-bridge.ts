// quorvaneDesktop: the whole reach of a main-window page into the host.
import type { DesktopBridge } from './contract/bridges.js';
import { CHANNELS, channelNames, type DesktopChannel } from './contract/channels.js';
import type { RefreshAnswer, RestoreResult } from './contract/records.js';
import type { AlertOutcome, SessionPayload, WorkspaceKind } from './contract/schemas.js';
import { channelMember, deepFreeze, type Member } from './members.js';
import type { PageTransport } from './transport.js';

/** A fresh bridge with an empty token and kind cache; one per page load. */
export function createDesktopBridge(transport: PageTransport): DesktopBridge {
  // Cached session of this page, shared by the auth members and the two peeks below. Code outside
  // sees it only through peekToken and peekKind.
  let token: string | null = null;
  let kind: WorkspaceKind = 'printer';
  const invoke = (channel: DesktopChannel, payload?: unknown) => transport.invoke(channel, payload);
  // Built once rather than inside the shaped member: on a channel with a rate, channelMember gives
  // a sender with its own bucket and queue, and a new one per call would start full and hold
  // nothing back.
  const notice = channelMember(transport, 'app.openWorkspace') as (payload: unknown) => void;
  const closeNotice = channelMember(transport, 'alerts.close') as (payload: unknown) => void;
  const resolveNotice = channelMember(transport, 'alerts.resolve') as (payload: unknown) => void;

  // Members whose arguments or answers the bridge shapes; every other one is plain.
  const shaped: Partial<Record<DesktopChannel, Member>> = {
    'app.openWorkspace': (target: WorkspaceKind, route?: string) =>
      notice(route === undefined ? { kind: target } : { kind: target, route }),
    'auth.restore': async () => {
      const answer = (await invoke('auth.restore')) as RestoreResult;
      // A rejected request throws before this point and leaves the cache as it was. The page gets
      // only the status back and reads the token through peekToken.
      token = answer.accessToken;
      kind = answer.kind;
      return answer.status;
    },
    'auth.setSession': async (payload: SessionPayload) => {
      // Copied before the await, so a page that changes its payload object meanwhile cannot alter
      // what is cached. The cache moves only once the host has accepted: if invoke rejects, the
      // old token and kind stay.
      const next = { token: payload.accessToken, kind: payload.kind ?? 'printer' };
      await invoke('auth.setSession', payload);
      token = next.token;
      kind = next.kind;
    },
    'auth.refresh': async () => {
      const answer = (await invoke('auth.refresh')) as RefreshAnswer;
      // An answer other than 'refreshed' empties the token but keeps the kind; a rejected request
      // changes neither.
      token = answer.outcome === 'refreshed' ? answer.accessToken : null;
      return answer;
    },
    // the cache is empty before the host answers, whatever it answers
    'auth.clear': async () => {
      token = null;
      kind = 'printer';
      await invoke('auth.clear');
    },
    'alerts.close': (orderId: string, reason: string) => closeNotice({ orderId, reason }),
    'alerts.resolve': (orderId: string, outcome: AlertOutcome) => resolveNotice({ orderId, outcome }),
  };

  const groups: Record<string, Record<string, unknown>> = {};
  for (const channel of channelNames) {
    if (!('desktop' in CHANNELS[channel])) continue;
    // The first dot splits group from member: 'auth.setSession' becomes groups.auth.setSession,
    // using the shaped member if there is one.
    const dot = channel.indexOf('.');
    const group = (groups[channel.slice(0, dot)] ??= {});
    group[channel.slice(dot + 1)] = shaped[channel as DesktopChannel] ?? channelMember(transport, channel);
  }
  // The peeks have no channel; they answer at once from the cache. They must be added before
  // deepFreeze, which closes the groups but leaves the closure variables token and kind free to
  // change.
  groups.auth = { peekToken: () => token, peekKind: () => kind, ...groups.auth };
  return deepFreeze({ platform: 'desktop', ...groups }) as unknown as DesktopBridge;
}

// quorvaneDesktop: the whole reach of a main-window page into the host.
import type { AlertState } from '../main/alerts/types.js';
import type {
  AlertOutcome,
  AppInfo,
  ChromeTheme,
  ErrorReport,
  OrderBroadcastSummary,
  RestoreResult,
  SessionPayload,
  SettingsPatch,
  ToastRequest,
  UploadPutRequest,
  UploadPutResult,
  WorkspaceKind,
} from '../main/ipc/schemas.js';
import type { RefreshAnswer, SessionStatus } from '../main/session/session-store.js';
import type { DesktopSettings } from '../main/settings/settings.js';
import type { UpdateState } from '../main/updater/types.js';
import { CHANNELS, channelNames, type DesktopChannel } from './channels.js';
import { channelMember, deepFreeze, type Member, type SameMembers } from './members.js';
import type { PageTransport, Unsubscribe } from './transport.js';

export interface DesktopBridge {
  readonly platform: 'desktop';
  readonly app: {
    info(): Promise<AppInfo>;
    shellReady(): void;
    setChrome(theme: ChromeTheme): void;
    openExternal(url: string): Promise<boolean>;
    onNavigate(listener: (route: string) => void): Unsubscribe;
    openWorkspace(kind: WorkspaceKind, route?: string): void;
  };
  readonly auth: {
    /** The cached access token: null when the page loads. */
    peekToken(): string | null;
    /** The cached workspace kind: "printer" when the page loads. */
    peekKind(): WorkspaceKind;
    restore(): Promise<SessionStatus>;
    setSession(payload: SessionPayload): Promise<void>;
    refresh(): Promise<RefreshAnswer>;
    clear(): Promise<void>;
  };
  readonly upload: { put(request: UploadPutRequest): Promise<UploadPutResult> };
  readonly log: { error(report: ErrorReport): void };
  readonly settings: {
    get(): Promise<DesktopSettings>;
    set(patch: SettingsPatch): Promise<DesktopSettings>;
    onChange(listener: (settings: DesktopSettings) => void): Unsubscribe;
  };
  readonly notify: { unread(count: number): void; toast(request: ToastRequest): void };
  readonly alerts: {
    push(summary: OrderBroadcastSummary): void;
    close(orderId: string, reason: 'taken' | 'expired'): void;
    resolve(orderId: string, outcome: AlertOutcome): void;
    dismiss(orderId: string): void;
    reset(): void;
    state(): Promise<AlertState>;
    onState(listener: (state: AlertState) => void): Unsubscribe;
    onAcceptRequest(listener: (orderId: string) => void): Unsubscribe;
  };
  readonly updater: {
    state(): Promise<UpdateState>;
    check(): Promise<UpdateState>;
    releasePublished(): Promise<UpdateState>;
    download(): Promise<void>;
    install(): Promise<void>;
    later(): Promise<void>;
    onState(listener: (state: UpdateState) => void): Unsubscribe;
  };
}

// The typed surface and the channel table must name the same members.
type Assert<T extends true> = T;
export type _DesktopMatchesTable = Assert<SameMembers<DesktopBridge, DesktopChannel, 'auth.peekToken' | 'auth.peekKind'>>;

/** A fresh bridge with an empty token and kind cache; one per page load. */
export function createDesktopBridge(transport: PageTransport): DesktopBridge {
  let token: string | null = null;
  let kind: WorkspaceKind = 'printer';
  const invoke = (channel: DesktopChannel, payload?: unknown) => transport.invoke(channel, payload);
  const notice = channelMember(transport, 'app.openWorkspace') as (payload: unknown) => void;
  const closeNotice = channelMember(transport, 'alerts.close') as (payload: unknown) => void;
  const resolveNotice = channelMember(transport, 'alerts.resolve') as (payload: unknown) => void;

  // Members whose arguments or answers the bridge shapes; every other one is plain.
  const shaped: Partial<Record<DesktopChannel, Member>> = {
    'app.openWorkspace': (target: WorkspaceKind, route?: string) =>
      notice(route === undefined ? { kind: target } : { kind: target, route }),
    'auth.restore': async () => {
      const answer = (await invoke('auth.restore')) as RestoreResult;
      token = answer.accessToken;
      kind = answer.kind;
      return answer.status;
    },
    'auth.setSession': async (payload: SessionPayload) => {
      const next = { token: payload.accessToken, kind: payload.kind ?? 'printer' };
      await invoke('auth.setSession', payload);
      token = next.token;
      kind = next.kind;
    },
    'auth.refresh': async () => {
      const answer = (await invoke('auth.refresh')) as RefreshAnswer;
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
    const dot = channel.indexOf('.');
    const group = (groups[channel.slice(0, dot)] ??= {});
    group[channel.slice(dot + 1)] = shaped[channel as DesktopChannel] ?? channelMember(transport, channel);
  }
  groups.auth = { peekToken: () => token, peekKind: () => kind, ...groups.auth };
  return deepFreeze({ platform: 'desktop', ...groups }) as unknown as DesktopBridge;
}

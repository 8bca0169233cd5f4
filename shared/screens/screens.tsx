'use client';
// The full-window screens both workspaces show outside a working screen (starting, offline, the
// error page) and the title bar's connection badge. Each workspace binds them to its own client,
// socket and kit look in `partner.tsx` / `admin.tsx`.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { RefreshCwIcon, RotateCcwIcon, TriangleAlertIcon, WifiOffIcon } from 'lucide-react';
import type { LiveSocketStatus } from '@shared/net/live-socket';
import { useOnline } from '@shared/net/online';
import type { ButtonProps } from '@shared/ui/button';
import { cn } from '@shared/ui/cn';
import { TitleBarStrip } from '@shared/ui/title-bar';

/**
 * Both workspace files re-export this text together with the screen that uses it as its default.
 */
export const STARTING_LABEL = 'Starting Printer Quorvane…';

/**
 * The title strip keeps its own height and the content is centred in what is left of the window.
 * The starting and offline screens use this frame; the error page does not, and fills its
 * container instead.
 */
function FullWindow({ children }: { children: ReactNode }) {
  return (
    <main className="flex h-screen flex-col bg-[radial-gradient(ellipse_60%_55%_at_50%_45%,var(--color-brand-soft),transparent)]">
      <TitleBarStrip tone="clear" />
      <div className="flex flex-1 flex-col items-center justify-center gap-6 px-6 pb-12 text-center">{children}</div>
    </main>
  );
}

/**
 * Kept outside `createScreens` because it needs no button, reporter or socket. `role="status"`
 * lets assistive technology announce the label, while the icon's empty `alt` and the hidden
 * spinner keep the decoration silent.
 */
export function StartingScreen({ label = STARTING_LABEL }: { label?: string }) {
  return (
    <FullWindow>
      <div role="status" className="flex flex-col items-center gap-7">
        <div className="flex size-28 items-center justify-center rounded-[28px] bg-white shadow-xl ring-1 shadow-brand/10 ring-brand/5">
          <img src="/app-icon.png" alt="" draggable={false} className="size-18 select-none" />
        </div>
        <div className="flex items-center gap-2.5 text-sm text-slate-500">
          <span
            aria-hidden="true"
            className="size-4 animate-spin rounded-full border-2 border-brand/15 border-t-brand"
          />
          <span>{label}</span>
        </div>
      </div>
    </FullWindow>
  );
}

/**
 * The props Next.js gives a route's error component. `digest` is its identifier for an error
 * raised on the server, by which the entry in the server's log can be found.
 */
export interface ErrorPageProps {
  error: Error & { digest?: string };
  reset: () => void;
}

/** What the error page hands to its workspace's log. */
export interface ScreenErrorReport {
  /**
   * Never blank for an ordinary error: an empty message falls back to `String(error)`, so `new
   * TypeError('')` is reported as "TypeError".
   */
  message: string;
  /**
   * The key is left out altogether when the error has no digest.
   */
  digest?: string;
  /**
   * The pathname alone, without query or hash: on `/orders/view/?id=5` it is `/orders/view/`.
   */
  path: string;
}

/**
 * All that differs between the workspaces. The values are captured when `createScreens` is called,
 * so they stay fixed for the components it returns. `onLiveStatus` must return its unsubscribe
 * function, which the badge uses as its effect cleanup.
 */
export interface ScreensOptions {
  /** The workspace kit's button, so each copy draws in its own look. */
  Button: ComponentType<ButtonProps>;
  /** Sends the error page's report to the host's log. */
  report: (report: ScreenErrorReport) => void;
  /** The workspace socket's status feed. */
  onLiveStatus: (listener: (status: LiveSocketStatus) => void) => () => void;
  /** The tooltip of the "Live" badge. */
  liveTitle: string;
}

function Dot({ tone, pulse }: { tone: 'green' | 'amber'; pulse?: boolean }) {
  // Both class names are written whole because Tailwind finds classes by scanning the source text;
  // a name joined from `tone` would get no style.
  const color = tone === 'green' ? 'bg-emerald-400' : 'bg-amber-400';
  return (
    <span aria-hidden="true" className="relative flex size-2">
      {pulse ? <span className={cn('absolute inset-0 animate-ping rounded-full opacity-60', color)} /> : null}
      <span className={cn('relative size-2 rounded-full', color)} />
    </span>
  );
}

const badgeClasses =
  'app-no-drag flex h-7 items-center gap-2 rounded-full bg-white/[0.07] px-3 text-[12px] font-medium text-cream/85';

/** The screens and the badge of one workspace. */
export function createScreens({ Button, report, onLiveStatus, liveTitle }: ScreensOptions) {
  // These components are created once per `createScreens` call, so the call belongs at module
  // level. Made during a render, they would be new types each time, and React would remount them
  // and lose their state. This screen does not watch the connection itself: retrying, and taking
  // the screen away, are up to its caller.
  function OfflineScreen({ onRetry }: { onRetry: () => void }) {
    return (
      <FullWindow>
        <div className="flex size-16 items-center justify-center rounded-2xl bg-white text-amber-600 shadow-lg ring-1 shadow-brand/5 ring-brand/5">
          <WifiOffIcon className="size-7" aria-hidden="true" />
        </div>
        <div className="flex max-w-sm flex-col gap-2">
          <h1 className="text-xl font-semibold tracking-tight text-brand">Can&apos;t reach Quorvane</h1>
          <p className="text-sm leading-relaxed text-slate-500">
            Check your internet connection. You&apos;re still signed in and will continue where you left off.
          </p>
        </div>
        <Button onClick={onRetry} className="gap-2">
          <RefreshCwIcon aria-hidden="true" />
          Try again
        </Button>
      </FullWindow>
    );
  }

  function ErrorPage({ error, reset }: ErrorPageProps) {
    // Reporting in an effect keeps it out of rendering, and `window` is only touched in the
    // browser. With `error` as the sole dependency, drawing the same error again sends nothing,
    // while a retry that fails with a new error object is reported anew. `report` cannot change,
    // being fixed by the enclosing call.
    useEffect(() => {
      report({
        message: error.message || String(error),
        ...(error.digest ? { digest: error.digest } : {}),
        path: window.location.pathname,
      });
    }, [error]);

    // The two buttons recover differently: the dashboard button loads a new page, which discards
    // the state in memory, while "Try again" calls `reset` and stays on the route.
    return (
      <div className="flex min-h-full flex-col items-center justify-center gap-6 px-6 py-16 text-center">
        <div className="flex size-16 items-center justify-center rounded-2xl bg-red-50 text-red-600 ring-1 ring-red-100">
          <TriangleAlertIcon className="size-7" aria-hidden="true" />
        </div>
        <div className="flex max-w-md flex-col gap-2">
          <h1 className="text-xl font-semibold tracking-tight text-slate-900">Something went wrong</h1>
          <p className="text-sm leading-relaxed text-slate-500">
            This screen hit an unexpected error. Your data is safe on the server.
          </p>
        </div>
        <div className="flex gap-2">
          <Button variant="outline" onClick={() => window.location.assign('/dashboard/')}>
            Go to dashboard
          </Button>
          <Button onClick={reset} className="gap-2">
            <RotateCcwIcon aria-hidden="true" />
            Try again
          </Button>
        </div>
      </div>
    );
  }

  /** "Offline" while the machine is, else "Reconnecting…" or "Live" by the socket; nothing otherwise. */
  function LiveBadge() {
    // Both sources are read before the first early return, since React needs the same hooks in the
    // same order on each render.
    const online = useOnline();
    // `idle` matches no branch below, so the badge stays empty until the feed delivers a status.
    const [status, setStatus] = useState<LiveSocketStatus>('idle');
    // The arrow returns the unsubscribe function, so unmounting the badge ends its subscription.
    useEffect(() => onLiveStatus(setStatus), []);

    // Tested before the socket, whose last status may still be `open` or `reconnecting` when the
    // machine loses its network.
    if (!online) {
      return (
        <span role="status" className={badgeClasses}>
          <Dot tone="amber" />
          Offline
        </span>
      );
    }
    if (status === 'reconnecting') {
      return (
        <span role="status" className={badgeClasses}>
          <Dot tone="amber" pulse />
          Reconnecting…
        </span>
      );
    }
    // Without `role="status"`, unlike the two trouble states, so a return to normal is not
    // announced.
    if (status === 'open') {
      return (
        <span title={liveTitle} className={badgeClasses}>
          <Dot tone="green" pulse />
          Live
        </span>
      );
    }
    // The remaining statuses, `idle` and `disabled` among them, draw nothing.
    return null;
  }

  return { OfflineScreen, ErrorPage, LiveBadge };
}

'use client';
// "About & updates": which app and version run here, the update state, and two outside links.
import { useEffect, useState, type ReactNode } from 'react';
import { CircleCheckIcon, ExternalLinkIcon, FileTextIcon, LoaderCircleIcon, RefreshCwIcon } from 'lucide-react';
import { requireDesktopBridge, type AppInfo } from '../net/bridge';
import { formatRelativeTime } from '@shared/format/format';
import { Button } from '../ui/button';
import { Card, CardContent } from '../ui/card';
import { useUpdates } from './update-context';
import { updateStatusLine } from './update-state';

/** The maker's public site and the company named on the app card: settings of the build. */
export const MAKER_SITE_URL = 'https://quorvane.in';
export const COMPANY_NAME = 'Quorvane';
export const TERMS_URL = `${MAKER_SITE_URL}/terms-and-conditions/`;

/**
 * Values other than the two Windows ones are shown as they come, so "arm64" stays "arm64".
 */
export function architectureLabel(arch: string): string {
  if (arch === 'ia32') return 'Windows 32-bit (x86)';
  if (arch === 'x64') return 'Windows 64-bit (x64)';
  return arch;
}

/** Re-renders every 30 s so a relative time keeps up. */
function useTick(ms = 30_000): number {
  // The initial value is passed as a function, so the clock is read for the first render and not
  // again on later ones.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), ms);
    // Stops the timer on unmount, and before a new one starts when ms changes.
    return () => clearInterval(timer);
  }, [ms]);
  return now;
}

/**
 * Shows the shared update state as one status line with one matching button. It renders nothing
 * until a state has arrived, and only the plain line when updates are disabled. The state comes
 * from the update context; the panel itself keeps just the busy flag and the clock.
 */
export function UpdateStatusPanel() {
  const { state, check, open } = useUpdates();
  const [busy, setBusy] = useState(false);
  // Called before the early returns below, because React needs the same hooks in the same order on
  // each render.
  const now = useTick();
  if (!state) return null;
  if (state.status === 'disabled') {
    return <p className="text-sm text-muted-foreground">{updateStatusLine(state)}</p>;
  }

  const line = updateStatusLine(state);
  // Two sources, because the click and the reported status need not coincide: busy covers the time
  // until check() settles, and the status covers a check begun elsewhere. Either one disables the
  // button and shows the spinner.
  const checking = state.status === 'checking' || busy;
  const runCheck = async () => {
    setBusy(true);
    try {
      // The finally block frees the button even when the check rejects.
      await check();
    } finally {
      setBusy(false);
    }
  };

  // One button per state. An available, a downloading and a downloaded update all call the same
  // open(), with only the label changing, so "Install and restart" does not install from here
  // directly. The remaining states, among them error, offer a check.
  let action: ReactNode;
  if (state.status === 'available' || state.status === 'downloading')
    action = <Button onClick={open}>View update</Button>;
  else if (state.status === 'downloaded') action = <Button onClick={open}>Install and restart</Button>;
  else
    action = (
      <Button variant="outline" disabled={checking} onClick={() => void runCheck()}>
        {checking ? (
          <LoaderCircleIcon aria-hidden="true" className="animate-spin" />
        ) : (
          <RefreshCwIcon aria-hidden="true" />
        )}
        {state.status === 'error' ? 'Check again' : 'Check for updates'}
      </Button>
    );

  // The status line is a polite live region, so screen readers announce a change without
  // interrupting. The "Last checked" line is left out while lastCheckedAt is null; otherwise it is
  // worked out against the ticking now, so it ages even when no new state arrives.
  return (
    <div data-slot="update-status-panel" className="flex flex-wrap items-center justify-between gap-x-6 gap-y-3">
      <div className="flex min-w-0 flex-col gap-1">
        <p
          role="status"
          aria-live="polite"
          className={
            state.status === 'error'
              ? 'text-sm font-medium text-red-700'
              : 'flex items-center gap-1.5 text-sm font-medium text-foreground'
          }
        >
          {state.status === 'not-available' ? (
            <CircleCheckIcon aria-hidden="true" className="size-4 text-emerald-600" />
          ) : null}
          {line}
        </p>
        {state.lastCheckedAt !== null ? (
          <p className="text-xs text-muted-foreground">
            Last checked {formatRelativeTime(new Date(state.lastCheckedAt).toISOString(), now)}
          </p>
        ) : null}
      </div>
      <div className="shrink-0">{action}</div>
    </div>
  );
}

/**
 * A titled card; the padding is set here so that the sections of the page match.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="flex flex-col gap-3">
      <h2 className="text-sm font-semibold text-foreground">{title}</h2>
      <Card className="gap-0 py-5">
        <CardContent>{children}</CardContent>
      </Card>
    </section>
  );
}

/**
 * Asks the host once, on mount, for the app's version, architecture, channel and portal address.
 * Until the answer is there the version reads "…", the details list is empty and the link buttons
 * are hidden. A failed request leaves the page in that state, while the update panel works
 * independently of it.
 */
export function AboutPage() {
  const [info, setInfo] = useState<AppInfo | null>(null);

  useEffect(() => {
    // Keeps an answer that arrives after unmount from setting state.
    let live = true;
    requireDesktopBridge()
      .app.info()
      .then(
        (answer) => {
          if (live) setInfo(answer);
        },
        () => {},
      );
    return () => {
      live = false;
    };
  }, []);

  // Opens the address through the host, not by navigating this window. A rejected call is
  // swallowed, so the page shows nothing when opening fails.
  const openOutside = (url: string) =>
    void requireDesktopBridge()
      .app.openExternal(url)
      .catch(() => false);
  // Label and value pairs in display order. The label doubles as the React key, so labels must be
  // unique. An arch of "x64" gives the row "Architecture: Windows 64-bit (x64)".
  const details: [string, string][] = info
    ? [
        ['Version', info.version],
        ['Architecture', architectureLabel(info.arch)],
        ['Update channel', info.channel],
      ]
    : [];

  return (
    <div data-slot="about-page" className="flex flex-col gap-7">
      <Card className="flex-row items-center gap-4 px-5 py-5">
        <span className="flex size-14 shrink-0 items-center justify-center rounded-2xl bg-brand shadow-sm ring-1 ring-black/5">
          <img src="/app-icon.png" alt="" aria-hidden="true" draggable={false} className="size-9 select-none" />
        </span>
        <div className="flex min-w-0 flex-col gap-0.5">
          <p className="text-base font-semibold text-foreground">Printer Quorvane</p>
          <p className="text-sm text-muted-foreground">
            Version <span className="font-mono tabular-nums">{info?.version ?? '…'}</span>
          </p>
          <p className="text-xs text-muted-foreground">© {COMPANY_NAME}</p>
        </div>
      </Card>

      <Section title="Updates">
        <UpdateStatusPanel />
      </Section>

      <Section title="Details">
        <dl className="flex flex-col divide-y text-sm">
          {details.map(([label, value]) => (
            <div key={label} className="flex items-center justify-between gap-6 py-2.5 first:pt-0 last:pb-0">
              <dt className="text-muted-foreground">{label}</dt>
              <dd data-selectable="" className="font-mono text-[13px] text-foreground select-text">
                {value}
              </dd>
            </div>
          ))}
        </dl>
      </Section>

      {info ? (
        <div className="flex flex-wrap gap-2">
          <Button variant="outline" size="sm" onClick={() => openOutside(info.webPortalUrl)}>
            <ExternalLinkIcon aria-hidden="true" />
            Open web portal
          </Button>
          <Button variant="outline" size="sm" onClick={() => openOutside(TERMS_URL)}>
            <FileTextIcon aria-hidden="true" />
            Terms
          </Button>
        </div>
      ) : null}
    </div>
  );
}

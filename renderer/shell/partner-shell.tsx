'use client';
// The frame of every signed-in partner route: the session gate, the workspace providers, sidebar and title bar.
import { useEffect, type ReactNode } from 'react';
import dynamic from 'next/dynamic';
import { usePathname, useRouter } from 'next/navigation';
import { BootstrapProvider, requireDesktopBridge, subscribeLiveEvents, useSession } from '@shared/net/partner';
import { UpdateProvider } from '@shared/desktop/update-provider';
import { Toaster } from '@shared/ui/sonner';
import { TooltipProvider } from '@shared/ui/tooltip';
import { OrderAlertsProvider } from '../alerts/order-alerts-provider';
import { NotificationsProvider } from '../notifications/notifications-provider';
import { OfflineScreen, StartingScreen } from '@shared/screens/partner';
import { useRouteScrollReset } from './route-scroll';
import { Sidebar } from './sidebar';
import { TitleBar } from './title-bar';

// The modal and its dialog parts load right after the shell's first paint, ahead of any alert.
const NewOrderModal = dynamic(() => import('../alerts/new-order-modal').then((m) => m.NewOrderModal), { ssr: false });

function Frame({ children }: { children: ReactNode }) {
  const scroller = useRouteScrollReset<HTMLDivElement>(usePathname());
  return (
    <div className="flex h-screen overflow-hidden bg-canvas">
      <Sidebar />
      <div className="flex min-w-0 flex-1 flex-col">
        <TitleBar />
        <div ref={scroller} data-selectable="" className="min-h-0 flex-1 overflow-y-auto select-text">
          <div className="mx-auto w-full max-w-[1400px] px-8 py-7">{children}</div>
        </div>
      </div>
      <NewOrderModal />
    </div>
  );
}

/**
 * Providers from the outside in: bootstrap data, order alerts, notifications, update state, and the
 * tooltips and toasts that only signed-in screens use, so the sign-in page does not carry them.
 */
function SignedIn({ children }: { children: ReactNode }) {
  useEffect(() => {
    const app = requireDesktopBridge().app;
    app.shellReady();
    app.setChrome('dark');
    return () => app.setChrome('light');
  }, []);

  return (
    <BootstrapProvider>
      <OrderAlertsProvider>
        <NotificationsProvider>
          <UpdateProvider subscribeLiveEvents={subscribeLiveEvents}>
            <TooltipProvider>
              <Frame>{children}</Frame>
              <Toaster />
            </TooltipProvider>
          </UpdateProvider>
        </NotificationsProvider>
      </OrderAlertsProvider>
    </BootstrapProvider>
  );
}

export function PartnerShell({ children }: { children: ReactNode }) {
  const { status, retry } = useSession();
  const router = useRouter();

  useEffect(() => {
    if (status === 'anonymous') router.replace('/login');
  }, [status, router]);

  if (status === 'authenticated') return <SignedIn>{children}</SignedIn>;
  if (status === 'offline') return <OfflineScreen onRetry={retry} />;
  return <StartingScreen label={status === 'anonymous' ? 'Signing you out…' : undefined} />;
}

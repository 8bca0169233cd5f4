'use client';
// The frame of every admin route: the session gate, the providers, sidebar and title bar, and
// the narrow chat-only frame of moderators who may do nothing but chat.
import { useEffect, type ReactNode } from 'react';
import { usePathname, useRouter } from 'next/navigation';
import { UpdateProvider } from '@shared/desktop/update-provider';
import { getDesktopBridge, subscribeLiveEvents, useAdminSession } from '@shared/net/admin';
import { OfflineScreen, StartingScreen } from '@shared/screens/admin';
import { isChatOnly, useAccess, useIsModerator } from '../access/access';
import { PermissionGate } from '../access/permission-gate';
import { AdminNotificationsProvider } from '../notifications/notifications-provider';
import { normalizePath } from '../navigation/nav-table';
import { AdminSidebar } from './sidebar';
import { AdminTitleBar } from './title-bar';
import { INBOX_ROUTE, sendsToInbox, shellView } from './shell-view';

/**
 * Mounted only once AdminShell has passed its offline and starting screens. The live-event
 * subscription is handed in as a prop, so the shared update provider takes the admin's source from
 * here.
 */
function Providers({ children }: { children: ReactNode }) {
  return (
    <AdminNotificationsProvider>
      <UpdateProvider subscribeLiveEvents={subscribeLiveEvents}>{children}</UpdateProvider>
    </AdminNotificationsProvider>
  );
}

/** The light content area with its rounded corner, under the title bar. */
function ContentArea({ scrolls, children }: { scrolls: boolean; children: ReactNode }) {
  // The min-h-0 lets this flex child become smaller than its content; without it the area would
  // grow instead of scrolling or clipping. When scrolls is false, overflow is cut off and the page
  // inside has to do its own scrolling.
  return (
    <div
      data-testid="admin-content"
      data-selectable=""
      className={
        scrolls
          ? 'min-h-0 flex-1 overflow-y-auto rounded-tl-2xl bg-background text-foreground select-text'
          : 'flex min-h-0 flex-1 flex-col overflow-hidden rounded-tl-2xl bg-background text-foreground select-text'
      }
    >
      {children}
    </div>
  );
}

/**
 * The inbox gets the whole area, with no padding, no width limit and no PermissionGate around it;
 * other paths get all three and scroll as one page.
 */
function FullFrame({ path, children }: { path: string; children: ReactNode }) {
  const inbox = path.startsWith('/inbox');
  return (
    <div data-testid="admin-frame" data-frame="full" className="flex h-screen overflow-hidden bg-brand">
      <AdminSidebar />
      <div className="flex min-w-0 flex-1 flex-col">
        <AdminTitleBar />
        <ContentArea scrolls={!inbox}>
          {inbox ? (
            children
          ) : (
            <div className="mx-auto w-full max-w-[1600px] px-8 py-7">
              <PermissionGate>{children}</PermissionGate>
            </div>
          )}
        </ContentArea>
      </div>
    </div>
  );
}

/**
 * Draws the page for inbox and app settings paths only. On other paths the content stays null,
 * leaving just the title bar over the brand background.
 */
function NarrowFrame({ path, children }: { path: string; children: ReactNode }) {
  let content: ReactNode = null;
  if (path.startsWith('/inbox')) content = <ContentArea scrolls={false}>{children}</ContentArea>;
  else if (path.startsWith('/app-settings'))
    content = (
      <ContentArea scrolls>
        <div className="mx-auto w-full max-w-[1600px] px-8 py-7">{children}</div>
      </ContentArea>
    );
  return (
    <div data-testid="admin-frame" data-frame="narrow" className="flex h-screen flex-col overflow-hidden bg-brand">
      <AdminTitleBar />
      {content}
    </div>
  );
}

export function AdminShell({ children }: { children: ReactNode }) {
  const { status, retry } = useAdminSession();
  const isModerator = useIsModerator();
  const access = useAccess();
  const path = normalizePath(usePathname());
  const router = useRouter();
  // Both shellView and sendsToInbox decide from this one object, so the frame and the redirect
  // rest on the same session and access values within a render.
  const inputs = { status, isModerator, ready: access.ready, chatOnly: isChatOnly(access) };
  const view = shellView(inputs);
  const toInbox = sendsToInbox(inputs, path);

  // Navigation is a side effect, so it waits until after the render. Using replace keeps the page
  // being left out of the history, so going back does not return to it.
  useEffect(() => {
    if (toInbox) router.replace(INBOX_ROUTE);
  }, [toInbox, router]);

  // Each time the session becomes authenticated: the host arms its update checks and darkens its overlay.
  const authenticated = status === 'authenticated';
  // Depends on the boolean rather than the status, so moves between other statuses do not run it
  // again. The cleanup sets the chrome back to light when the session stops being authenticated or
  // the shell unmounts; without a desktop bridge nothing happens.
  useEffect(() => {
    const app = getDesktopBridge()?.app;
    if (!authenticated || !app) return;
    app.shellReady();
    app.setChrome('dark');
    return () => app.setChrome('light');
  }, [authenticated]);

  // These returns must stay below the hooks above, which React needs to run in the same order on
  // each render. Either screen replaces the providers and the page, so state held inside them is
  // lost.
  if (view === 'offline') return <OfflineScreen onRetry={retry} />;
  if (view === 'starting') return <StartingScreen />;
  // a moderator on the way to the inbox never sees the page being left
  const page = toInbox ? null : children;
  // Switching between narrow and full remounts the page, because the frames are different
  // components, while the providers around them stay mounted.
  return (
    <Providers>
      {view === 'narrow' ? <NarrowFrame path={path}>{page}</NarrowFrame> : <FullFrame path={path}>{page}</FullFrame>}
    </Providers>
  );
}

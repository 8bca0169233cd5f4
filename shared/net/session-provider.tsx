'use client';
// The session providers of the two workspaces: they ask the host to restore the session, hand a
// session of the other kind to its own workspace, and follow the host's navigation notices.
import { useRouter } from 'next/navigation';
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { getDesktopBridge, type SessionStatus } from './bridge';
import { fireAdminAuthChange, goToSignIn } from './session';

export type PageSessionStatus = 'loading' | SessionStatus;

export interface SessionValue {
  status: PageSessionStatus;
  markSignedIn: () => void;
  retry: () => void;
}

export interface AdminSessionValue {
  status: Exclude<PageSessionStatus, 'anonymous'>;
  retry: () => void;
}

const SessionContext = createContext<SessionValue | null>(null);
const AdminSessionContext = createContext<AdminSessionValue | null>(null);

/** Pushes the host's navigation notices (notification clicks, View in the corner) onto the router. */
function useHostNavigation(): void {
  const router = useRouter();
  useEffect(() => getDesktopBridge()?.app.onNavigate((route) => router.push(route)), [router]);
}

export function SessionProvider({ children }: { children: ReactNode }) {
  const [status, setStatus] = useState<PageSessionStatus>('loading');

  // Without the bridge (the corner window) the status stays loading and the host is not asked.
  const restore = useCallback(() => {
    const bridge = getDesktopBridge();
    if (!bridge) return;
    bridge.auth.restore().then(
      (answer) => {
        // A staff session belongs to the admin workspace; stay loading while the host switches.
        if (answer === 'authenticated' && bridge.auth.peekKind() === 'admin')
          bridge.app.openWorkspace('admin', '/dashboard/');
        else setStatus(answer);
      },
      () => setStatus('anonymous'),
    );
  }, []);

  useEffect(restore, [restore]);
  useHostNavigation();

  const value = useMemo<SessionValue>(
    () => ({
      status,
      markSignedIn: () => setStatus('authenticated'),
      retry: () => {
        setStatus('loading');
        restore();
      },
    }),
    [status, restore],
  );
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useSession(): SessionValue {
  const value = useContext(SessionContext);
  if (!value) throw new Error('useSession outside SessionProvider');
  return value;
}

export function AdminSessionProvider({ children }: { children: ReactNode }) {
  const [status, setStatus] = useState<AdminSessionValue['status']>('loading');

  const restore = useCallback(() => {
    const bridge = getDesktopBridge();
    if (!bridge) return;
    bridge.auth.restore().then(
      (answer) => {
        if (answer === 'offline') return setStatus('offline');
        if (answer === 'anonymous') return goToSignIn('admin');
        if (bridge.auth.peekKind() !== 'admin') return bridge.app.openWorkspace('printer', '/dashboard/');
        setStatus('authenticated');
        fireAdminAuthChange();
      },
      () => goToSignIn('admin'),
    );
  }, []);

  useEffect(restore, [restore]);
  useHostNavigation();

  const value = useMemo<AdminSessionValue>(
    () => ({
      status,
      retry: () => {
        setStatus('loading');
        restore();
      },
    }),
    [status, restore],
  );
  return <AdminSessionContext.Provider value={value}>{children}</AdminSessionContext.Provider>;
}

export function useAdminSession(): AdminSessionValue {
  const value = useContext(AdminSessionContext);
  if (!value) throw new Error('useAdminSession outside AdminSessionProvider');
  return value;
}

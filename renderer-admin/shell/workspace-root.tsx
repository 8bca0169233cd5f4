'use client';
// What every page of the admin workspace sits in: the session, toasts, and the shell (with its
// tooltips) around every route but the root page and the not-found screen. The shell stays mounted
// while the user moves between its routes.
import type { ReactNode } from 'react';
import dynamic from 'next/dynamic';
import { usePathname, useSelectedLayoutSegments } from 'next/navigation';
// straight from the modules, not the workspace's barrel: the first paint needs neither its socket nor its schemas
import { AdminSessionProvider } from '@shared/net/session-provider';
import { StartingScreen } from '@shared/screens/screens';
import { Toaster } from '@shared/ui/sonner';
import { normalizePath } from '@shared/shell/paths';

// The frame is drawn once the session is known, and the starting screen stands until then anyway:
// it loads while the session is restored instead of weighing on every page's first load.
const FramedShell = dynamic(() => import('./framed-shell').then((m) => m.FramedShell), {
  ssr: false,
  loading: () => <StartingScreen />,
});

/** The segment the static export gives its not-found page. */
const NOT_FOUND_SEGMENT = '/_not-found';
/** The root page and the UI kit page (under `next dev` only) stand outside the frame. */
const UNFRAMED = new Set(['/', '/kit']);

export function WorkspaceRoot({ children }: { children: ReactNode }) {
  const path = normalizePath(usePathname());
  const segments = useSelectedLayoutSegments();
  const framed = !UNFRAMED.has(path) && segments[0] !== NOT_FOUND_SEGMENT;
  return (
    <AdminSessionProvider>
      {framed ? <FramedShell>{children}</FramedShell> : children}
      <Toaster />
    </AdminSessionProvider>
  );
}

'use client';
// What every page of the admin workspace sits in: the session, tooltips, toasts, and the shell
// around every route but the root page and the not-found screen. The shell stays mounted while
// the user moves between its routes.
import type { ReactNode } from 'react';
import { usePathname, useSelectedLayoutSegments } from 'next/navigation';
import { AdminSessionProvider } from '@shared/net/admin';
import { Toaster } from '@shared/ui/sonner';
import { TooltipProvider } from '@shared/ui/tooltip';
import { AdminShell } from './admin-shell';
import { normalizePath } from './nav';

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
      <TooltipProvider>
        {framed ? <AdminShell>{children}</AdminShell> : children}
        <Toaster />
      </TooltipProvider>
    </AdminSessionProvider>
  );
}

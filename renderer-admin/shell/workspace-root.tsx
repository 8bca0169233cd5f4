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

export function WorkspaceRoot({ children }: { children: ReactNode }) {
  const path = normalizePath(usePathname());
  const segments = useSelectedLayoutSegments();
  const framed = path !== '/' && segments[0] !== NOT_FOUND_SEGMENT;
  return (
    <AdminSessionProvider>
      <TooltipProvider>
        {framed ? <AdminShell>{children}</AdminShell> : children}
        <Toaster />
      </TooltipProvider>
    </AdminSessionProvider>
  );
}

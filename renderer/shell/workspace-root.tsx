'use client';
// What every page of the partner workspace sits in: the session, tooltips, toasts, and the shell
// around the signed-in routes. The shell stays mounted while the user moves between its routes.
import type { ReactNode } from 'react';
import { usePathname } from 'next/navigation';
import { SessionProvider } from '@shared/net/partner';
import { Toaster } from '@shared/ui/sonner';
import { TooltipProvider } from '@shared/ui/tooltip';
import { isShellPath } from './nav';
import { PartnerShell } from './partner-shell';

export function WorkspaceRoot({ children }: { children: ReactNode }) {
  const path = usePathname();
  return (
    <SessionProvider>
      <TooltipProvider>
        {isShellPath(path) ? <PartnerShell>{children}</PartnerShell> : children}
        <Toaster />
      </TooltipProvider>
    </SessionProvider>
  );
}

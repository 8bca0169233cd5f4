'use client';
// The shell as the workspace root loads it, on its own: the frame and the tooltips its routes show.
import type { ReactNode } from 'react';
import { TooltipProvider } from '@shared/ui/tooltip';
import { AdminShell } from './admin-shell';

export function FramedShell({ children }: { children: ReactNode }) {
  return (
    <TooltipProvider>
      <AdminShell>{children}</AdminShell>
    </TooltipProvider>
  );
}

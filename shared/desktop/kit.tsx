'use client';
// The desktop panels draw with the UI kit of the workspace they sit in: the partner copy's stock
// look, or the admin copy's restyled one. The provider or layout that mounts them names the workspace.
import { createContext, useContext, type ReactNode } from 'react';
import type { Workspace } from '../net/workspace';
import * as adminButton from '../ui/button';
import * as adminCard from '../ui/card';
import * as adminDialog from '../ui/dialog';
import * as adminSkeleton from '../ui/skeleton';
import * as partnerButton from '../ui/partner/button';
import * as partnerCard from '../ui/partner/card';
import * as partnerDialog from '../ui/partner/dialog';
import * as partnerSkeleton from '../ui/partner/skeleton';

const kits = {
  printer: { ...partnerButton, ...partnerCard, ...partnerDialog, ...partnerSkeleton },
  admin: { ...adminButton, ...adminCard, ...adminDialog, ...adminSkeleton },
};

export type DesktopKit = (typeof kits)['printer'];

const WorkspaceContext = createContext<Workspace>('printer');

export function DesktopWorkspace({ workspace, children }: { workspace: Workspace; children: ReactNode }) {
  return <WorkspaceContext.Provider value={workspace}>{children}</WorkspaceContext.Provider>;
}

export function useDesktopWorkspace(): Workspace {
  return useContext(WorkspaceContext);
}

export function useKit(): DesktopKit {
  return kits[useContext(WorkspaceContext)];
}

import type { ReactNode } from 'react';
import { PartnerShell } from '../../../shell/partner-shell';

/**
 * The signed-in routes: the partner shell, kept mounted while the user moves between them. Only
 * these routes load the shell's providers, so the sign-in page carries what it draws.
 */
export default function ShellLayout({ children }: { children: ReactNode }) {
  return <PartnerShell>{children}</PartnerShell>;
}

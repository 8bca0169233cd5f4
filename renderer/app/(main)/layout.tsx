import type { ReactNode } from 'react';
import { SessionProvider } from '@shared/net/partner';

/** Every route but the corner window's sits in the session. */
export default function MainLayout({ children }: { children: ReactNode }) {
  return <SessionProvider>{children}</SessionProvider>;
}

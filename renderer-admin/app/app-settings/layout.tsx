'use client';
// The desktop preference pages, inside the shell's frame.
import type { ReactNode } from 'react';
import { usePathname } from 'next/navigation';
import { SettingsLayout } from '@shared/desktop/settings-layout';

export default function AdminAppSettingsLayout({ children }: { children: ReactNode }) {
  return (
    <SettingsLayout workspace="admin" pathname={usePathname()}>
      {children}
    </SettingsLayout>
  );
}

'use client';
// The partner settings sit in the partner shell, which provides the update state.
import type { ReactNode } from 'react';
import { usePathname } from 'next/navigation';
import { SettingsLayout } from '@shared/desktop/settings-layout';

export default function PartnerSettingsLayout({ children }: { children: ReactNode }) {
  return (
    <SettingsLayout workspace="printer" pathname={usePathname()}>
      {children}
    </SettingsLayout>
  );
}

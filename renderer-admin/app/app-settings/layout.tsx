'use client';
// Until the admin shell exists these pages stand alone: they bring their own drag strip, update
// state and toasts. Once the shell wraps them, its providers take over and these go.
import type { ReactNode } from 'react';
import { usePathname } from 'next/navigation';
import { SettingsLayout } from '@shared/desktop/settings-layout';
import { UpdatePill, UpdateProvider } from '@shared/desktop/update-provider';
import { subscribeLiveEvents } from '@shared/net/admin';
import { Toaster } from '@shared/ui/sonner';
import { TitleBarStrip } from '@shared/ui/title-bar';

export default function AdminAppSettingsLayout({ children }: { children: ReactNode }) {
  const pathname = usePathname();
  return (
    <UpdateProvider subscribeLiveEvents={subscribeLiveEvents}>
      <div className="flex h-screen flex-col bg-background">
        <TitleBarStrip tone="light" className="gap-3 pl-6">
          <span className="text-[13px] font-semibold text-brand">Printer Quorvane Admin</span>
          <UpdatePill className="ml-auto bg-brand text-cream hover:bg-brand/90" />
        </TitleBarStrip>
        <div data-selectable="" className="min-h-0 flex-1 overflow-y-auto select-text">
          <div className="mx-auto w-full max-w-[1200px] px-8 py-7">
            <SettingsLayout workspace="admin" pathname={pathname}>
              {children}
            </SettingsLayout>
          </div>
        </div>
      </div>
      <Toaster />
    </UpdateProvider>
  );
}

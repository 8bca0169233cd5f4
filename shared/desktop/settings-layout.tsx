'use client';
// The frame of the app's settings on this computer: title, section menu, and the section page.
import type { ReactNode } from 'react';
import Link from 'next/link';
import { BellIcon, InfoIcon, type LucideIcon } from 'lucide-react';
import type { Workspace } from '../net/workspace';
import { cn } from '../ui/cn';

/**
 * One menu entry; path is both the link's target and what the current path is compared with, so it
 * is written without a trailing slash.
 */
export interface SettingsSection {
  label: string;
  icon: LucideIcon;
  path: string;
  /** Notifications is active on its own path only; About & updates on everything below its path too. */
  match: 'exact' | 'prefix';
}

/**
 * The two workspaces keep their settings under different routes. The section paths are built on
 * this one, so a renamed route is changed here.
 */
const base = (workspace: Workspace) => (workspace === 'admin' ? '/app-settings' : '/settings');

/**
 * For the admin workspace this gives /app-settings and /app-settings/about, in menu order.
 */
export function settingsSections(workspace: Workspace): SettingsSection[] {
  return [
    { label: 'Notifications', icon: BellIcon, path: base(workspace), match: 'exact' },
    { label: 'About & updates', icon: InfoIcon, path: `${base(workspace)}/about`, match: 'prefix' },
  ];
}

/**
 * Trailing slashes are cut first, so "/settings/about/" counts as "/settings/about". Notifications
 * needs the exact match because its path is the start of the other one's: as a prefix it would be
 * active on both pages. "/settings/other" matches neither.
 */
export function isSectionActive(section: SettingsSection, pathname: string): boolean {
  const path = pathname.replace(/\/+$/, '');
  return section.match === 'exact' ? path === section.path : path.startsWith(section.path);
}

export const settingsTitle = (workspace: Workspace) => (workspace === 'admin' ? 'App settings' : 'Settings');

export interface SettingsLayoutProps {
  workspace: Workspace;
  /** The current path, as the router reports it. */
  pathname: string;
  /**
   * The page of the current section, rendered beside the menu.
   */
  children: ReactNode;
}

/**
 * Draws the frame from its props alone: the workspace picks the title and the links, and pathname
 * decides which link is current. It does not read the router, so the caller must pass a fresh
 * pathname after each navigation, and tests can render it without one.
 */
export function SettingsLayout({ workspace, pathname, children }: SettingsLayoutProps) {
  return (
    <div data-slot="settings-layout" className="flex flex-col gap-7">
      <header className="flex flex-col gap-1">
        <h1 className="text-2xl font-semibold tracking-tight text-foreground">{settingsTitle(workspace)}</h1>
        <p className="text-sm text-muted-foreground">Preferences for Printer Quorvane on this computer.</p>
      </header>
      <div className="flex flex-col gap-6 md:flex-row md:items-start md:gap-10">
        <nav aria-label="Settings sections" className="md:w-56 md:shrink-0">
          <ul className="flex gap-1 md:flex-col">
            {settingsSections(workspace).map((section) => {
              // Drives both the highlight and aria-current. For an inactive link the attribute is
              // undefined, so React leaves it out altogether.
              const active = isSectionActive(section, pathname);
              const Icon = section.icon;
              return (
                <li key={section.path}>
                  <Link
                    href={section.path}
                    aria-current={active ? 'page' : undefined}
                    className={cn(
                      'flex h-9 items-center gap-2.5 rounded-lg px-3 text-sm font-medium transition-colors outline-none focus-visible:ring-2 focus-visible:ring-ring/50',
                      active
                        ? 'bg-card text-foreground shadow-sm ring-1 ring-border'
                        : 'text-muted-foreground hover:bg-muted hover:text-foreground',
                    )}
                  >
                    <Icon aria-hidden="true" className="size-4" />
                    {section.label}
                  </Link>
                </li>
              );
            })}
          </ul>
        </nav>
        <div className="min-w-0 flex-1 md:max-w-2xl">{children}</div>
      </div>
    </div>
  );
}

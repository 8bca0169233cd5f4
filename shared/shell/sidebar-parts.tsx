'use client';
// The sidebar parts both shells draw alike: the collapse state, the brand strip, the entry link and
// the collapse toggle. Each shell passes its own sizes, badge texts and storage key.
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import Link from 'next/link';
import type { LucideIcon } from 'lucide-react';
import { PanelLeftCloseIcon, PanelLeftOpenIcon } from 'lucide-react';
import { cn } from '@shared/ui/cn';
import { AppIcon, TitleBarStrip } from '@shared/ui/title-bar';
import { Tooltip, TooltipContent, TooltipTrigger } from '@shared/ui/tooltip';
import { readCollapsedFlag, storeCollapsedFlag } from './paths';

const storage = () => window.localStorage;
const noChanges = () => () => {};

/** The sidebar's collapsed flag under the key, and its toggle. */
export function useSidebarCollapsed(key: string): { collapsed: boolean; toggle: () => void } {
  // The static page is drawn expanded; the stored flag applies once the page runs.
  const stored = useSyncExternalStore(
    noChanges,
    () => readCollapsedFlag(storage, key),
    () => false,
  );
  // The toggle's choice holds for the window's life, even when storing it fails.
  const [chosen, setChosen] = useState<boolean | null>(null);
  const collapsed = chosen ?? stored;
  const toggle = () => {
    const next = !collapsed;
    setChosen(next);
    storeCollapsedFlag(storage, key, next);
  };
  return { collapsed, toggle };
}

/** The column itself, its width by the collapsed flag. */
export function SidebarColumn({
  collapsed,
  width,
  children,
}: {
  collapsed: boolean;
  width: string;
  children: ReactNode;
}) {
  return (
    <aside
      data-collapsed={collapsed || undefined}
      className={cn(
        'flex h-full shrink-0 flex-col overflow-hidden bg-brand text-cream transition-[width] duration-200 ease-out',
        collapsed ? 'w-[68px]' : width,
      )}
    >
      {children}
    </aside>
  );
}

/** The strip under the window's controls: app icon, "Quorvane" and the workspace's tag. */
export function SidebarBrand({ collapsed, tag }: { collapsed: boolean; tag: string }) {
  return (
    <TitleBarStrip tone="clear" className={cn('gap-2.5 px-5 pr-5', collapsed && 'justify-center px-0 pr-0')}>
      <span className="flex size-7 shrink-0 items-center justify-center rounded-lg bg-cream">
        <AppIcon className="size-[18px]" />
      </span>
      {collapsed ? null : (
        <span className="flex items-baseline gap-1.5 whitespace-nowrap">
          <span className="text-[15px] font-semibold tracking-tight">Quorvane</span>
          <span className="text-[10.5px] font-semibold tracking-[0.14em] text-amber-300/90 uppercase">{tag}</span>
        </span>
      )}
    </TitleBarStrip>
  );
}

export interface SidebarBadge {
  /** The badge's accessible name, e.g. "3 open". */
  label: string;
  text: string;
  slot?: string;
}

export interface SidebarLinkProps {
  href: string;
  label: string;
  icon: LucideIcon;
  active: boolean;
  collapsed: boolean;
  badge?: SidebarBadge | null;
  /** The collapsed link's tooltip. */
  tooltip: string;
  /** The link's height and text size. */
  className: string;
  iconClassName?: string;
}

export function SidebarLink({
  href,
  label,
  icon: Icon,
  active,
  collapsed,
  badge,
  tooltip,
  className,
  iconClassName,
}: SidebarLinkProps) {
  const count = badge ? (
    <span
      data-slot={badge.slot}
      aria-label={badge.label}
      className={cn(
        'flex h-[18px] min-w-[18px] items-center justify-center rounded-full bg-amber-400 px-1.5 text-[10.5px] leading-none font-bold text-brand tabular-nums',
        collapsed && 'absolute -top-1 -right-1.5 h-4 min-w-4 px-1 text-[9.5px] ring-2 ring-brand',
      )}
    >
      {badge.text}
    </span>
  ) : null;
  const link = (
    <Link
      href={href}
      aria-current={active ? 'page' : undefined}
      aria-label={collapsed ? label : undefined}
      className={cn(
        'group relative flex items-center gap-3 rounded-lg px-3 font-medium text-cream/70 transition-colors outline-none',
        className,
        'hover:bg-white/[0.07] hover:text-cream focus-visible:ring-2 focus-visible:ring-cream/40',
        active && 'bg-white/10 text-cream',
        collapsed && 'justify-center px-0',
      )}
    >
      {active ? (
        <span aria-hidden="true" className="absolute top-2 bottom-2 -left-3 w-[3px] rounded-r-full bg-amber-400" />
      ) : null}
      <span className="relative flex shrink-0">
        <Icon className={cn('size-[18px]', iconClassName)} aria-hidden="true" />
        {collapsed ? count : null}
      </span>
      {collapsed ? null : (
        <>
          <span className="min-w-0 flex-1 truncate">{label}</span>
          {count}
        </>
      )}
    </Link>
  );
  if (!collapsed) return link;
  return (
    <Tooltip>
      <TooltipTrigger render={link} />
      <TooltipContent side="right" sideOffset={10}>
        {tooltip}
      </TooltipContent>
    </Tooltip>
  );
}

export function SidebarCollapseToggle({ collapsed, onToggle }: { collapsed: boolean; onToggle: () => void }) {
  const Toggle = collapsed ? PanelLeftOpenIcon : PanelLeftCloseIcon;
  return (
    <button
      type="button"
      onClick={onToggle}
      aria-label={collapsed ? 'Expand sidebar' : 'Collapse sidebar'}
      aria-expanded={!collapsed}
      className={cn(
        'flex h-9 cursor-pointer items-center gap-3 rounded-lg px-3 text-[13px] text-cream/70 transition-colors outline-none',
        'hover:bg-white/[0.07] hover:text-cream focus-visible:ring-2 focus-visible:ring-cream/40',
        collapsed && 'justify-center px-0',
      )}
    >
      <Toggle className="size-[18px] shrink-0" aria-hidden="true" />
      {collapsed ? null : <span>Collapse</span>}
    </button>
  );
}

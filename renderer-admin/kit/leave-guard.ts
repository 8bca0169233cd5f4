'use client';
// Asks before a screen with unsaved work is left. The window has no address bar, so the ways out
// are the workspace's links (sidebar, breadcrumbs, menus) and a reload or close of the page.
import { useEffect, useState } from 'react';
import { useRouter } from 'next/navigation';

type Click = Pick<MouseEvent, 'button' | 'metaKey' | 'ctrlKey' | 'shiftKey' | 'altKey'>;

const pathOf = (pathname: string) => pathname.replace(/\/+$/, '') || '/';

/**
 * The in-app address that a click on `link` would open in place of the current screen, or null when
 * the click stays on this screen (same path, a hash) or leaves it some other way (a new window, a
 * download, another site).
 */
export function leavingHref(
  link: HTMLAnchorElement | null,
  click: Click,
  here: Pick<Location, 'href' | 'origin' | 'pathname'>,
): string | null {
  if (!link || click.button !== 0 || click.metaKey || click.ctrlKey || click.shiftKey || click.altKey) return null;
  if ((link.target && link.target !== '_self') || link.hasAttribute('download')) return null;
  const to = new URL(link.getAttribute('href') ?? '', here.href);
  if (to.origin !== here.origin || pathOf(to.pathname) === pathOf(here.pathname)) return null;
  return `${to.pathname}${to.search}${to.hash}`;
}

export interface LeaveGuard {
  /** For the confirmation dialog: open while a link waits for the answer. */
  dialog: { open: boolean; onOpenChange: (open: boolean) => void };
  /** Goes where the held-back link pointed, dropping the unsaved work. */
  leave: () => void;
}

/** While `dirty`, a link out of the screen waits for `leave`, and a reload or close asks first. */
export function useLeaveGuard(dirty: boolean): LeaveGuard {
  const router = useRouter();
  const [pending, setPending] = useState<string | null>(null);

  useEffect(() => {
    if (!dirty) return;
    // Capture on the document runs before the links' own handlers, which give up on a prevented click.
    const onClick = (event: MouseEvent) => {
      const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
      const href = leavingHref(link instanceof HTMLAnchorElement ? link : null, event, window.location);
      if (href === null) return;
      event.preventDefault();
      setPending(href);
    };
    const onUnload = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      event.returnValue = '';
    };
    document.addEventListener('click', onClick, true);
    window.addEventListener('beforeunload', onUnload);
    return () => {
      document.removeEventListener('click', onClick, true);
      window.removeEventListener('beforeunload', onUnload);
    };
  }, [dirty]);

  return {
    dialog: { open: pending !== null, onOpenChange: (open) => !open && setPending(null) },
    leave: () => {
      setPending(null);
      if (pending !== null) router.push(pending);
    },
  };
}

'use client';
// The shell's scroll container outlives the routes inside it: without a reset, a new page would
// open at the scroll position the previous one was left at.
import { useLayoutEffect, useRef, type RefObject } from 'react';

/** A ref for the scroll container, which goes back to the top whenever the route's path changes. */
export function useRouteScrollReset<T extends HTMLElement>(pathname: string): RefObject<T | null> {
  const container = useRef<T>(null);
  useLayoutEffect(() => {
    const el = container.current;
    if (!el) return;
    el.scrollTop = 0;
    el.scrollLeft = 0;
  }, [pathname]);
  return container;
}

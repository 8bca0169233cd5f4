'use client';
// The tooltip of a chart mark that holds the keyboard focus. Recharts' own tooltip follows the mouse
// only, so a focusable mark reports where it sits and this box is drawn above it. The focused mark is
// kept outside the chart's state: re-rendering the chart draws its marks anew, which drops the focus.
import { useState, useSyncExternalStore } from 'react';

export interface FocusedMark {
  /** The mark's box in the chart's pixels. */
  x: number;
  y: number;
  width: number;
  text: string;
}

export interface FocusTipStore {
  set: (mark: FocusedMark | null) => void;
  get: () => FocusedMark | null;
  subscribe: (listener: () => void) => () => void;
}

function focusTipStore(): FocusTipStore {
  let mark: FocusedMark | null = null;
  const listeners = new Set<() => void>();
  return {
    set: (next) => {
      mark = next;
      for (const listener of listeners) listener();
    },
    get: () => mark,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** One store per chart, the same across renders. */
export function useFocusTipStore(): FocusTipStore {
  return useState(focusTipStore)[0];
}

/** Place inside the chart's positioned wrapper. */
export function ChartFocusTip({ store }: { store: FocusTipStore }) {
  const mark = useSyncExternalStore(store.subscribe, store.get, () => null);
  if (!mark) return null;
  return (
    <div
      aria-hidden="true"
      className="pointer-events-none absolute z-10 -translate-x-1/2 -translate-y-full rounded-md border bg-popover px-2.5 py-1.5 text-xs whitespace-nowrap text-popover-foreground shadow-md"
      style={{ left: mark.x + mark.width / 2, top: mark.y - 6 }}
    >
      {mark.text}
    </div>
  );
}

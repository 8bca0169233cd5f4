'use client';

import type { CSSProperties, ComponentProps } from 'react';
import { Toaster as Sonner } from 'sonner';

/** The title bar (48 px) and a small gap. */
const TITLE_BAR_CLEARANCE = 56;

/**
 * The in-app toasts; each workspace mounts one near its root. They drop in at the top centre, just
 * below the title bar: the bottom right is where sheets and dialogs keep their footer buttons, and a
 * toast there lands under the pointer that just pressed one, and stays while hovered.
 */
export function Toaster(props: ComponentProps<typeof Sonner>) {
  return (
    <Sonner
      position="top-center"
      offset={{ top: TITLE_BAR_CLEARANCE }}
      richColors
      closeButton
      style={
        {
          '--normal-bg': 'var(--popover)',
          '--normal-text': 'var(--popover-foreground)',
          '--normal-border': 'var(--border)',
          '--border-radius': 'var(--radius)',
          // Rich colours dark enough for small text on their tints (4.5:1 and more).
          '--success-text': 'hsl(140 100% 20%)',
          '--info-text': 'hsl(210 92% 33%)',
          '--warning-text': 'hsl(31 92% 28%)',
          '--error-text': 'hsl(360 100% 36%)',
        } as CSSProperties
      }
      {...props}
    />
  );
}

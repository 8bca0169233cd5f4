'use client';

import type { CSSProperties, ComponentProps } from 'react';
import { Toaster as Sonner } from 'sonner';

/** The in-app toasts; each workspace mounts one near its root. */
export function Toaster(props: ComponentProps<typeof Sonner>) {
  return (
    <Sonner
      position="bottom-right"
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

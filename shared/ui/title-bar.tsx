import type { ReactNode } from 'react';
import { cn } from './cn';

export interface TitleBarStripProps {
  /** "light" draws a white strip with a bottom border; any other tone draws neither. */
  tone?: 'light' | 'clear' | (string & {});
  className?: string;
  children?: ReactNode;
}

/**
 * The window's drag strip along the top of a screen. It is as high as the host's title-bar overlay
 * and keeps the overlay's window buttons at its right end clear; controls inside it need `app-no-drag`.
 */
export function TitleBarStrip({ tone = 'light', className, children }: TitleBarStripProps) {
  return (
    <div
      className={cn(
        'app-drag titlebar-safe-right flex h-12 shrink-0 items-center',
        tone === 'light' && 'border-b bg-white',
        className,
      )}
    >
      {children}
    </div>
  );
}

/** The app's icon, decorative. */
export function AppIcon({ className }: { className?: string }) {
  return (
    <img
      src="/app-icon.png"
      alt=""
      aria-hidden="true"
      draggable={false}
      className={cn('size-5 shrink-0 select-none', className)}
    />
  );
}

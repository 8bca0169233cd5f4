'use client';

import { useEffect, useRef, useState } from 'react';
import { CheckIcon, CopyIcon } from 'lucide-react';
import { toast } from 'sonner';
import { Button, type ButtonProps } from './button';

/**
 * A button that writes its value to the clipboard and swaps its icon to a check for 1600 ms. A
 * successful write sets the copied state and starts one timer, whose ref also tells later clicks
 * that the state is still showing. A refused write ends in a toast and leaves both untouched.
 */
const COPIED_MS = 1600;

export interface CopyButtonProps {
  value: string;
  label?: string;
  size?: ButtonProps['size'];
  variant?: ButtonProps['variant'];
  className?: string;
}

export function CopyButton({ value, label = 'Copy', size = 'sm', variant = 'outline', className }: CopyButtonProps) {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Cancels a reset still pending at unmount, so its callback does not run for a button that is
  // gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  async function copy() {
    try {
      await navigator.clipboard.writeText(value);
    } catch {
      toast.error('Clipboard unavailable — select the text and copy manually');
      return;
    }
    // A click while already copied does not extend the copied state.
    if (timer.current) return;
    setCopied(true);
    timer.current = setTimeout(() => {
      // Emptied together with the state; otherwise the next click would return early and never
      // show the check again.
      timer.current = null;
      setCopied(false);
    }, COPIED_MS);
  }

  return (
    <Button
      type="button"
      variant={variant}
      size={size}
      aria-label={label}
      title={copied ? 'Copied' : label}
      className={className}
      onClick={() => void copy()}
    >
      {copied ? <CheckIcon className="text-emerald-600" /> : <CopyIcon />}
      {size === 'sm' ? (copied ? 'Copied' : label) : null}
    </Button>
  );
}

'use client';

import { useRef, useState } from 'react';
import { Popover } from '@base-ui/react/popover';
import type { Editor } from '@tiptap/react';
import { LinkIcon, UnlinkIcon } from 'lucide-react';
import { Button } from '../button';
import { cn } from '../cn';
import { menuPopupClasses } from '../dropdown-menu';
import { Input } from '../input';
import { linkAddress } from './link-address';
import { toolbarButtonClasses } from './toolbar-button';

export interface LinkPopoverProps {
  editor: Editor;
  disabled?: boolean;
  /** Hears the popover open and close (the bubble menu stays up while it is open). */
  onOpenChange?: (open: boolean) => void;
}

/**
 * Edits the link at the editor's selection: show loads its address into a draft, the field changes
 * the draft, and apply writes it to the document and closes.
 */
export function LinkPopover({ editor, disabled = false, onOpenChange }: LinkPopoverProps) {
  const [open, setOpen] = useState(false);
  // Nothing typed here reaches the document before apply. Closing in another way drops it, as the
  // next opening loads the address again.
  const [address, setAddress] = useState('');
  // The button is a plain element and not a Popover.Trigger, so the positioner gets it through
  // this ref.
  const anchor = useRef<HTMLButtonElement>(null);
  const field = useRef<HTMLInputElement>(null);
  const inLink = editor.isActive('link');

  // The button, the popover's own dismissal and apply all go through here, so onOpenChange hears
  // each of them.
  function show(next: boolean) {
    // Outside a link there is no href, and the field starts empty instead of keeping an earlier
    // draft.
    if (next) setAddress((editor.getAttributes('link').href as string | undefined) ?? '');
    setOpen(next);
    onOpenChange?.(next);
  }

  function apply(text: string) {
    const href = linkAddress(text);
    // Widens the selection to the whole link, so a cursor in the middle of one changes or removes
    // all of it. Without a link there, the selection stays as it is.
    const chain = editor.chain().focus().extendMarkRange('link');
    (href === null ? chain.unsetLink() : chain.setLink({ href })).run();
    show(false);
  }

  return (
    <Popover.Root open={open} onOpenChange={(next) => show(next)}>
      <button
        ref={anchor}
        type="button"
        aria-label="Link"
        title="Link"
        aria-haspopup="dialog"
        aria-expanded={open}
        disabled={disabled}
        data-active={inLink ? '' : undefined}
        className={toolbarButtonClasses}
        onMouseDown={(event) => {
          // Opens on press, without moving the editor's selection.
          event.preventDefault();
          if (!disabled) show(!open);
        }}
      >
        <LinkIcon />
      </button>
      <Popover.Portal>
        <Popover.Positioner anchor={anchor} side="bottom" align="start" sideOffset={4} className="isolate z-50">
          <Popover.Popup initialFocus={field} className={cn(menuPopupClasses, 'w-80 p-3')}>
            <div className="flex items-center gap-2">
              <Input
                ref={field}
                value={address}
                aria-label="Link address"
                placeholder="/products/business-cards or https://…"
                onChange={(event) => setAddress(event.currentTarget.value)}
                onKeyDown={(event) => {
                  if (event.key === 'Enter') {
                    event.preventDefault();
                    apply(address);
                  }
                }}
                className="h-8"
              />
              <Button type="button" size="sm" onClick={() => apply(address)}>
                Apply
              </Button>
              {inLink ? (
                <Button type="button" variant="ghost" size="icon-sm" aria-label="Remove link" onClick={() => apply('')}>
                  <UnlinkIcon />
                </Button>
              ) : null}
            </div>
            <p className="mt-2 text-xs text-muted-foreground">
              Internal paths keep the reader on site. External links get rel=&quot;noopener nofollow&quot;
              automatically.
            </p>
          </Popover.Popup>
        </Popover.Positioner>
      </Popover.Portal>
    </Popover.Root>
  );
}

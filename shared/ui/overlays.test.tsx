// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertDialog, AlertDialogContent, AlertDialogTitle } from './alert-dialog';
import { ConfirmDialog, type ConfirmDialogProps } from './confirm-dialog';
import { Dialog, DialogContent, DialogFooter, DialogTitle } from './dialog';
import { Sheet, SheetBody, SheetContent, SheetSection, SheetTitle, type SheetSide, type SheetSize } from './sheet';
import {
  Sheet as PartnerSheet,
  SheetContent as PartnerSheetContent,
  SheetTitle as PartnerSheetTitle,
} from './partner/sheet';

// Tests the overlays in jsdom through roles, clicks, keys and attributes. Controlled keeps real
// open state and reports each request to a spy, so one test body covers four kinds of overlay;
// ConfirmDialog is rendered with open fixed, so it stays up whatever it asks for. Popups may mount
// and report late, so tests begin with a find query and wait for expected requests. Unmounting
// after each test keeps one test's overlays out of the next one's queries.
afterEach(cleanup);

/**
 * Searches the whole document, because overlays are portalled outside render's container. The !
 * only satisfies the type: a wrong slot gives null, and firing an event on it throws.
 */
const veil = (slot: string) => document.querySelector(`[data-slot="${slot}"]`)!;

// Controlled as screens use them: open through `open`, every close request through onOpenChange.
function Controlled({
  kind,
  onOpenChange,
}: {
  kind: 'dialog' | 'sheet' | 'partner-sheet' | 'alert';
  onOpenChange: (open: boolean) => void;
}) {
  // Starts open, so no trigger is needed.
  const [open, setOpen] = useState(true);
  // Reports the request and then obeys it, so the overlay really closes, as on a screen that
  // accepts it.
  const change = (next: boolean) => {
    onOpenChange(next);
    setOpen(next);
  };
  if (kind === 'dialog')
    return (
      <Dialog open={open} onOpenChange={change}>
        <DialogContent>
          <DialogTitle>Edit</DialogTitle>
          <DialogFooter showCloseButton />
        </DialogContent>
      </Dialog>
    );
  if (kind === 'sheet')
    return (
      <Sheet open={open} onOpenChange={change}>
        <SheetContent>
          <SheetTitle>Panel</SheetTitle>
        </SheetContent>
      </Sheet>
    );
  if (kind === 'partner-sheet')
    return (
      <PartnerSheet open={open} onOpenChange={change}>
        <PartnerSheetContent>
          <PartnerSheetTitle>Panel</PartnerSheetTitle>
        </PartnerSheetContent>
      </PartnerSheet>
    );
  return (
    <AlertDialog open={open} onOpenChange={change}>
      <AlertDialogContent>
        <AlertDialogTitle>Sure?</AlertDialogTitle>
      </AlertDialogContent>
    </AlertDialog>
  );
}

describe('veil clicks', () => {
  // Each row gives the kind, the data-slot of its backdrop and whether a click there closes it.
  // Both sheets use the same slot name; the alert dialog must stay, as it waits for an explicit
  // answer.
  it.each([
    ['dialog', 'dialog-overlay', true],
    ['sheet', 'sheet-overlay', true],
    ['partner-sheet', 'sheet-overlay', true],
    ['alert', 'alert-dialog-overlay', false],
  ] as const)('a click on the %s veil (%s) closes it: %s', async (kind, slot, closes) => {
    const onOpenChange = vi.fn();
    render(<Controlled kind={kind} onOpenChange={onOpenChange} />);
    // Waits until the popup is mounted. A query for the dialog role does not match an alertdialog,
    // so the role depends on the kind.
    await screen.findByRole(kind === 'alert' ? 'alertdialog' : 'dialog');
    // Plays the whole press and not just a click, because outside-press handling can depend on the
    // earlier pointer and mouse events.
    fireEvent.pointerDown(veil(slot));
    fireEvent.mouseDown(veil(slot));
    fireEvent.pointerUp(veil(slot));
    fireEvent.click(veil(slot));
    if (closes) await waitFor(() => expect(onOpenChange).toHaveBeenCalledWith(false));
    else {
      // There is no event to wait for when nothing should happen, so 50 ms gives a late request
      // time to arrive before the check.
      await new Promise((r) => setTimeout(r, 50));
      expect(onOpenChange).not.toHaveBeenCalled();
      expect(screen.getByRole('alertdialog')).toBeTruthy();
    }
  });
});

describe('Dialog', () => {
  it('has the corner close button by default and ends its footer with "Close" on request', async () => {
    const onOpenChange = vi.fn();
    render(<Controlled kind="dialog" onOpenChange={onOpenChange} />);
    const dialog = await screen.findByRole('dialog');
    // In DOM order the footer's button comes first and the corner one second, since DialogContent
    // adds its own after the children. The corner button's text is its screen-reader label.
    const closers = [...dialog.querySelectorAll('button')].map((b) => b.textContent);
    expect(closers).toEqual(['Close', 'Close']);
    // The outline variant marks this as the footer's button; the corner one is ghost.
    expect(dialog.querySelector('[data-slot="dialog-footer"] > button:last-child')?.getAttribute('data-variant')).toBe(
      'outline',
    );
    // Index 1 is the corner button, so this click covers that one and not the footer's.
    fireEvent.click(screen.getAllByRole('button', { name: 'Close' })[1]!);
    await waitFor(() => expect(onOpenChange).toHaveBeenCalledWith(false));
  });

  it('draws no close button with showCloseButton off', async () => {
    // The title is the only child, so any button found would be the corner one.
    render(
      <Dialog open>
        <DialogContent showCloseButton={false}>
          <DialogTitle>Plain</DialogTitle>
        </DialogContent>
      </Dialog>,
    );
    expect((await screen.findByRole('dialog')).querySelector('button')).toBeNull();
  });
});

describe('admin SheetContent', () => {
  // Side, size and expected width. With no size a right sheet falls back to 34rem; a left one
  // takes no width even when xl is given, hence the null.
  it.each([
    ['right', undefined, '34rem'],
    ['right', 'xl', '64rem'],
    ['left', 'xl', null],
  ] as [SheetSide, SheetSize | undefined, string | null][])(
    'side %s size %s sets the width %s',
    async (side, size, width) => {
      // The colour is there to show that a caller's style survives next to the width the sheet
      // sets itself.
      render(
        <Sheet open>
          <SheetContent side={side} size={size} style={{ color: 'red' }}>
            <SheetTitle>Panel</SheetTitle>
          </SheetContent>
        </Sheet>,
      );
      const panel = await screen.findByRole('dialog');
      expect(panel.getAttribute('data-side')).toBe(side);
      // An unset property reads as an empty string, which || turns into the null used in the
      // table.
      expect(panel.style.getPropertyValue('--sheet-w') || null).toBe(width);
      // When a width is expected, an omitted size must read back as md; otherwise the attribute
      // must be absent.
      expect(panel.getAttribute('data-size')).toBe(width ? (size ?? 'md') : null);
      expect(panel.style.color).toBe('red');
    },
  );

  // The three sections cover a title alone, neither title nor description, and a description
  // alone.
  it('numbers the sections of a body and draws no header for a bare one', async () => {
    render(
      <Sheet open>
        <SheetContent>
          <SheetTitle>Panel</SheetTitle>
          <SheetBody>
            <SheetSection title="Who">a</SheetSection>
            <SheetSection>b</SheetSection>
            <SheetSection description="Last">c</SheetSection>
          </SheetBody>
        </SheetContent>
      </Sheet>,
    );
    const sections = (await screen.findByRole('dialog')).querySelectorAll('[data-slot="sheet-section"]');
    expect(sections).toHaveLength(3);
    // Numbers are drawn by a CSS counter over the body's sections, hidden from assistive technology.
    expect([...sections].map((s) => s.querySelector('.sheet-step-number')?.getAttribute('aria-hidden'))).toEqual([
      'true',
      'true',
      'true',
    ]);
    // The second section has no heading or paragraph, yet the check above shows that it still
    // carries a number.
    expect(sections[1]!.querySelector('h3, p')).toBeNull();
  });
});

describe('ConfirmDialog', () => {
  // Props are spread after the spies, so a test can replace any default. The spies come back with
  // render's result for the assertions.
  function renderConfirm(props: Partial<ConfirmDialogProps> = {}) {
    const handlers = { onOpenChange: vi.fn(), onConfirm: vi.fn() };
    const view = render(<ConfirmDialog open title="Delete banner?" {...handlers} {...props} />);
    return { ...handlers, ...view };
  }

  it('shows "Cancel" and "Delete" and no description by default; confirming leaves it open', async () => {
    const { onConfirm, onOpenChange } = renderConfirm();
    const dialog = await screen.findByRole('alertdialog');
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['Cancel', 'Delete']);
    expect(dialog.querySelector('[data-slot="alert-dialog-description"]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Confirming only calls onConfirm; closing afterwards is left to the caller.
    expect(onOpenChange).not.toHaveBeenCalled();
    expect(screen.getByRole('alertdialog')).toBeTruthy();
  });

  it('passes Escape and Cancel on while idle', async () => {
    const { onOpenChange } = renderConfirm();
    fireEvent.keyDown(await screen.findByRole('alertdialog'), { key: 'Escape' });
    await waitFor(() => expect(onOpenChange).toHaveBeenCalledWith(false));
    // Forgets the Escape request, or the next waitFor would pass on it even if Cancel did nothing.
    // The dialog is still there to click because open never changes.
    onOpenChange.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(onOpenChange).toHaveBeenCalledWith(false));
  });

  it('cannot be closed while loading, and shows the spinner on a disabled confirm that keeps its focus', async () => {
    const { onOpenChange, onConfirm } = renderConfirm({
      loading: true,
      confirmLabel: 'Remove',
      description: 'Gone for good.',
    });
    const dialog = await screen.findByRole('alertdialog');
    // Tries Escape, Cancel and confirm in turn; while loading, none of them may reach a handler.
    fireEvent.keyDown(dialog, { key: 'Escape' });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    const confirm = screen.getByRole('button', { name: 'Remove' });
    fireEvent.click(confirm);
    // act wraps the wait, so state updates landing within the 50 ms are applied before the checks.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(onOpenChange).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    expect(screen.getByText('Gone for good.')).toBeTruthy();
    // aria-disabled leaves a button focusable, unlike the native disabled attribute, which the
    // next check expects on Cancel.
    expect(confirm.getAttribute('aria-disabled')).toBe('true');
    expect((screen.getByRole('button', { name: 'Cancel' }) as HTMLButtonElement).disabled).toBe(true);
    expect(confirm.querySelector('svg.animate-spin')).not.toBeNull();
  });
});

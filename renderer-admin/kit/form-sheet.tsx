'use client';
// A side sheet holding one form: the heading, the sections scrolling under it, and Cancel beside
// the submit button at the foot. Both buttons rest while the form is sending.
import type { FormEvent, ReactNode } from 'react';
import { Button } from '@shared/ui/button';
import {
  Sheet,
  SheetBody,
  SheetContent,
  SheetDescription,
  SheetEyebrow,
  SheetFooter,
  SheetHeader,
  SheetTitle,
} from '@shared/ui/sheet';

export interface FormSheetProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  testId: string;
  eyebrow: string;
  title: string;
  description: string;
  onSubmit: () => void;
  sending: boolean;
  /** The submit button's text, and its text while sending. */
  submitLabel: string;
  sendingLabel: string;
  /** Something the form needs is still missing. */
  incomplete: boolean;
  children: ReactNode;
}

export function FormSheet({
  open,
  onOpenChange,
  testId,
  eyebrow,
  title,
  description,
  onSubmit,
  sending,
  submitLabel,
  sendingLabel,
  incomplete,
  children,
}: FormSheetProps) {
  const submit = (e: FormEvent) => {
    e.preventDefault();
    onSubmit();
  };
  return (
    <Sheet open={open} onOpenChange={onOpenChange}>
      <SheetContent size="md" data-testid={testId}>
        <form noValidate onSubmit={submit} className="flex min-h-0 flex-1 flex-col">
          <SheetHeader>
            <SheetEyebrow>{eyebrow}</SheetEyebrow>
            <SheetTitle>{title}</SheetTitle>
            <SheetDescription>{description}</SheetDescription>
          </SheetHeader>
          <div className="min-h-0 flex-1 overflow-y-auto">
            <SheetBody>{children}</SheetBody>
          </div>
          <SheetFooter className="flex-row justify-end">
            <Button type="button" variant="outline" disabled={sending} onClick={() => onOpenChange(false)}>
              Cancel
            </Button>
            <Button type="submit" disabled={sending || incomplete}>
              {sending ? sendingLabel : submitLabel}
            </Button>
          </SheetFooter>
        </form>
      </SheetContent>
    </Sheet>
  );
}

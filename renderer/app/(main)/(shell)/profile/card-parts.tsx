'use client';
// The pieces every profile card is drawn from: the card frame, its edit controls, labels and value rows.
import type { ReactNode } from 'react';
import type { LucideIcon } from 'lucide-react';
import { cn } from '@shared/ui/cn';
import { Label } from '@shared/ui/label';
import { Button } from '@shared/ui/button';
import { Card, CardContent, CardHeader, CardTitle } from '@shared/ui/card';

/**
 * Supplies the shared layout of the profile cards and keeps no state of its own. A card passes its
 * edit controls in as `actions` and, as its body, either labelled fields, a value list or an empty
 * note. Which of these shows is decided by the caller, so these parts hold no knowledge of
 * sections or of saving beyond the flags they are given.
 */
export interface ProfileCardProps {
  title: string;
  icon: LucideIcon;
  actions?: ReactNode;
  children: ReactNode;
  className?: string;
}

export function ProfileCard({ title, icon: Icon, actions, children, className }: ProfileCardProps) {
  // The title is also written to `data-profile-card`, so changing a title changes that attribute's
  // value too. The actions wrapper is left out when there are no actions.
  return (
    <Card data-profile-card={title} className={cn('gap-5', className)}>
      <CardHeader className="flex-row items-center justify-between gap-3">
        <CardTitle className="flex items-center gap-2.5 text-[0.95rem]">
          <span className="flex size-8 items-center justify-center rounded-lg bg-secondary text-secondary-foreground">
            <Icon aria-hidden="true" className="size-4" />
          </span>
          <h2>{title}</h2>
        </CardTitle>
        {actions ? <div className="flex shrink-0 items-center gap-2">{actions}</div> : null}
      </CardHeader>
      <CardContent>{children}</CardContent>
    </Card>
  );
}

export interface SectionEditControlsProps {
  editing: boolean;
  saving: boolean;
  onEdit: () => void;
  onCancel: () => void;
  onSave: () => void;
}

export function SectionEditControls({ editing, saving, onEdit, onCancel, onSave }: SectionEditControlsProps) {
  // `saving` has no effect here: outside edit mode there is just the Edit button.
  if (!editing) {
    return (
      <Button variant="outline" size="sm" onClick={onEdit}>
        Edit
      </Button>
    );
  }
  // Both buttons are disabled during a save, so it cannot be started twice or cancelled halfway
  // from here.
  return (
    <>
      <Button variant="ghost" size="sm" onClick={onCancel} disabled={saving}>
        Cancel
      </Button>
      <Button size="sm" onClick={onSave} disabled={saving}>
        {saving ? 'Saving…' : 'Save'}
      </Button>
    </>
  );
}

export interface FieldLabelProps {
  htmlFor?: string;
  required?: boolean;
  optional?: boolean;
  children: ReactNode;
  className?: string;
}

/** A red asterisk marks a required field, "(optional)" an optional one. */
export function FieldLabel({ htmlFor, required, optional, children, className }: FieldLabelProps) {
  // The two marks are independent, and with neither flag set the label is plain. The asterisk is
  // hidden from screen readers, whereas "(optional)" is read out as part of the label.
  return (
    <Label htmlFor={htmlFor} className={cn('gap-1 text-xs font-medium text-foreground/80', className)}>
      {children}
      {required ? (
        <span aria-hidden="true" className="text-destructive">
          *
        </span>
      ) : null}
      {optional ? <span className="font-normal text-muted-foreground">(optional)</span> : null}
    </Label>
  );
}

export function Field({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={cn('flex flex-col gap-1.5', className)}>{children}</div>;
}

/** Label and value pairs of a card in view mode. */
export function ValueList({ rows }: { rows: readonly [label: string, value: ReactNode][] }) {
  // The label doubles as the React key, so labels must be unique within one list. The `contents`
  // class takes the wrapping div out of the layout, which lets each label and value sit directly
  // in the two grid columns.
  return (
    <dl className="grid grid-cols-[minmax(7rem,auto)_1fr] gap-x-6 gap-y-3 text-sm">
      {rows.map(([label, value]) => (
        <div key={label} className="contents">
          <dt className="text-muted-foreground">{label}</dt>
          <dd className="min-w-0 font-medium break-words text-foreground">{value}</dd>
        </div>
      ))}
    </dl>
  );
}

export function EmptyNote({ children }: { children: ReactNode }) {
  return (
    <p className="rounded-lg border border-dashed bg-muted/30 px-4 py-5 text-center text-sm text-muted-foreground">
      {children}
    </p>
  );
}

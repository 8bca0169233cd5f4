'use client';
// The pieces of a settings screen: one document loaded once, a line saying what it sets beside
// "Save", the titled cards of its sections, and the save with its toasts.
import { useState, type ReactNode } from 'react';
import { toast } from 'sonner';
import { errorText, fieldErrorText, fieldProblems, useLiveQuery, type FieldLabeller } from '@shared/net/admin';
import { Button } from '@shared/ui/button';
import { Card, CardContent, CardHeader, CardTitle } from '@shared/ui/card';
import { cn } from '@shared/ui/cn';
import { ListLoading } from './list-table';

export interface SettingsLoaderProps<T> {
  load: () => Promise<T>;
  fallback: string;
  /** The form, given the stored settings; it keeps its own working copy. */
  children: (initial: T) => ReactNode;
}

export function SettingsLoader<T>({ load, fallback, children }: SettingsLoaderProps<T>) {
  const query = useLiveQuery<T>({ load, fallback, reloadOnResync: false, onError: (text) => toast.error(text) });
  if (!query.data) return <ListLoading />;
  return children(query.data);
}

/** `save` runs one write: its own success toast inside `send`, a failure's toast here (`failed` when the
 * server names no reason), with each refused field by the form's name (`labelOf`) and, in
 * `fieldErrors`, by its key for the form to show next to the field. */
export function useSettingsSave(failed = 'Failed to save', labelOf?: FieldLabeller) {
  const [saving, setSaving] = useState(false);
  const [fieldErrors, setFieldErrors] = useState<Record<string, string>>({});
  async function save(send: () => Promise<void>) {
    setSaving(true);
    setFieldErrors({});
    try {
      await send();
    } catch (error) {
      toast.error(labelOf ? fieldErrorText(error, failed, labelOf) : errorText(error, failed));
      setFieldErrors(fieldProblems(error));
    } finally {
      setSaving(false);
    }
  }
  return { saving, save, fieldErrors };
}

export function SettingsSaveBar({ saving, onSave, className, children }: { saving: boolean; onSave: () => void; className?: string; children: ReactNode }) {
  return (
    <div className={cn('flex items-center justify-between', className ?? 'gap-4')}>
      <p className="text-sm text-muted-foreground">{children}</p>
      <Button onClick={onSave} disabled={saving}>
        {saving ? 'Saving…' : 'Save'}
      </Button>
    </div>
  );
}

export function SettingsSection({ title, contentClassName, children }: { title: string; contentClassName?: string; children: ReactNode }) {
  return (
    <Card>
      <CardHeader>
        <CardTitle>{title}</CardTitle>
      </CardHeader>
      <CardContent className={contentClassName}>{children}</CardContent>
    </Card>
  );
}

'use client';
// The pieces of a settings screen: one document loaded once, a line saying what it sets beside
// "Save", and the titled cards of its sections.
import type { ReactNode } from 'react';
import { toast } from 'sonner';
import { useLiveQuery } from '@shared/net/admin';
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

export function SettingsSaveBar({
  saving,
  onSave,
  className,
  children,
}: {
  saving: boolean;
  onSave: () => void;
  className?: string;
  children: ReactNode;
}) {
  return (
    <div className={cn('flex items-center justify-between', className ?? 'gap-4')}>
      <p className="text-sm text-muted-foreground">{children}</p>
      <Button onClick={onSave} disabled={saving}>
        {saving ? 'Saving…' : 'Save'}
      </Button>
    </div>
  );
}

export function SettingsSection({
  title,
  contentClassName,
  children,
}: {
  title: string;
  contentClassName?: string;
  children: ReactNode;
}) {
  return (
    <Card>
      <CardHeader>
        <CardTitle>{title}</CardTitle>
      </CardHeader>
      <CardContent className={contentClassName}>{children}</CardContent>
    </Card>
  );
}

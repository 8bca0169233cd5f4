'use client';
// One text field and "Add": the text is trimmed, a blank one or a second press while adding sends nothing.
import { useState } from 'react';
import { PlusIcon } from 'lucide-react';
import { Button } from '@shared/ui/button';
import { Input } from '@shared/ui/input';
import { useAction } from '../../kit/action';

export interface QuickAddBarProps {
  placeholder: string;
  label: string;
  /** Sends the add; once it went through the field empties, a failure is `failed`'s toast (or the server's). */
  onAdd: (text: string) => Promise<unknown>;
  failed: string;
}

export function QuickAddBar({ placeholder, label, onAdd, failed }: QuickAddBarProps) {
  const [text, setText] = useState('');
  const action = useAction({ failed });
  const adding = action.busy;
  const blank = text.trim() === '';

  async function add() {
    if (blank || adding) return;
    if (await action.run(() => onAdd(text.trim()))) setText('');
  }

  return (
    <div className="flex items-center gap-2 border-b bg-muted/30 px-4 py-3">
      <Input
        aria-label={label}
        placeholder={placeholder}
        value={text}
        onChange={(e) => setText(e.currentTarget.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') void add();
        }}
        className="max-w-sm"
      />
      <Button size="sm" onClick={() => void add()} disabled={adding || blank}>
        <PlusIcon aria-hidden="true" /> Add
      </Button>
    </div>
  );
}

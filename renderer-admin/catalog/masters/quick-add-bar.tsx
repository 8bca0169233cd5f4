'use client';
// One text field and "Add": the text is trimmed, a blank one or a second press while adding sends nothing.
import { useState } from 'react';
import { PlusIcon } from 'lucide-react';
import { Button } from '@shared/ui/button';
import { Input } from '@shared/ui/input';

export interface QuickAddBarProps {
  placeholder: string;
  label: string;
  /** Resolves true when the add succeeded, which empties the field. */
  onAdd: (text: string) => Promise<boolean>;
}

export function QuickAddBar({ placeholder, label, onAdd }: QuickAddBarProps) {
  const [text, setText] = useState('');
  const [adding, setAdding] = useState(false);
  const blank = text.trim() === '';

  async function add() {
    if (blank || adding) return;
    setAdding(true);
    try {
      if (await onAdd(text.trim())) setText('');
    } finally {
      setAdding(false);
    }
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

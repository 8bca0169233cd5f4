'use client';

import type { Editor } from '@tiptap/react';
import {
  CheckIcon,
  ChevronDownIcon,
  Heading2Icon,
  Heading3Icon,
  Heading4Icon,
  PilcrowIcon,
  type LucideIcon,
} from 'lucide-react';
import { cn } from '../cn';
import { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } from '../dropdown-menu';
import type { HeadingLevel } from './extensions';
import { toolbarButtonClasses } from './toolbar-button';

export interface BlockType {
  label: string;
  /**
   * Null stands for the paragraph, which has no heading level.
   */
  level: HeadingLevel | null;
  icon: LucideIcon;
}

/**
 * The paragraph has to stay first, because currentBlockType falls back to index 0. The menu draws
 * its rows in this order and uses the labels as React keys, so they must be unique.
 */
export const blockTypes: readonly BlockType[] = [
  { label: 'Paragraph', level: null, icon: PilcrowIcon },
  { label: 'Heading 2', level: 2, icon: Heading2Icon },
  { label: 'Heading 3', level: 3, icon: Heading3Icon },
  { label: 'Heading 4', level: 4, icon: Heading4Icon },
];

/**
 * Returns an entry of blockTypes itself and not a copy, which lets the menu mark the current row
 * by identity. With the cursor in a level 3 heading, the paragraph and level 2 entries are passed
 * over and "Heading 3" is returned.
 */
export function currentBlockType(editor: Editor): BlockType {
  return (
    blockTypes.find((type) => type.level !== null && editor.isActive('heading', { level: type.level })) ??
    blockTypes[0]!
  );
}

/**
 * The block type is read during render, so the label follows the cursor only when the parent
 * renders again after the editor changes.
 */
export function BlockTypeMenu({ editor, disabled = false }: { editor: Editor; disabled?: boolean }) {
  const current = currentBlockType(editor);
  const CurrentIcon = current.icon;
  return (
    <DropdownMenu>
      <DropdownMenuTrigger
        disabled={disabled}
        render={
          <button
            type="button"
            // The name holds the visible block name, so a spoken command by what is seen finds it.
            aria-label={`Block type: ${current.label}`}
            className={cn(toolbarButtonClasses, 'w-auto gap-1 px-2 text-xs font-medium')}
            // Keeps the editor's focus and selection while the menu opens.
            onMouseDown={(event) => event.preventDefault()}
          />
        }
      >
        <CurrentIcon />
        <span className="hidden sm:inline">{current.label}</span>
        <ChevronDownIcon className="size-3! opacity-60" />
      </DropdownMenuTrigger>
      <DropdownMenuContent align="start" className="min-w-44">
        {blockTypes.map((type) => {
          const Icon = type.icon;
          return (
            <DropdownMenuItem
              key={type.label}
              onClick={() => {
                // Gives the focus back to the editor as part of the same chain.
                const chain = editor.chain().focus();
                // Choosing the heading level that is already active turns the block back into a
                // paragraph, since toggleHeading works both ways; setParagraph does not toggle.
                (type.level === null ? chain.setParagraph() : chain.toggleHeading({ level: type.level })).run();
              }}
            >
              <Icon />
              <span className="flex-1">{type.label}</span>
              {type === current ? <CheckIcon aria-label="Current" /> : null}
            </DropdownMenuItem>
          );
        })}
      </DropdownMenuContent>
    </DropdownMenu>
  );
}

import { clsx, type ClassValue } from 'clsx';
import { extendTailwindMerge } from 'tailwind-merge';

// The kit's named padding style counts as right padding, so a caller's `pr-*` or `px-*` replaces it.
const merge = extendTailwindMerge({
  extend: { classGroups: { pr: ['titlebar-safe-right'] } },
});

/** Joins class lists; of two classes that set the same property, the later one wins. */
export function cn(...inputs: ClassValue[]): string {
  return merge(clsx(inputs));
}

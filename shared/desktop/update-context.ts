'use client';
import { createContext, useContext } from 'react';
import type { UpdateState } from './update-state';

export interface UpdateContextValue {
  /** The last state the host sent; undefined until its first answer. */
  state: UpdateState | undefined;
  /** A manual check; the answered state is stored. Settles when the host has answered. */
  check: () => Promise<void>;
  /** Opens the update dialog (it shows once the state offers a version and no check runs). */
  open: () => void;
}

export const UpdateContext = createContext<UpdateContextValue | null>(null);

export function useUpdates(): UpdateContextValue {
  const value = useContext(UpdateContext);
  if (!value) throw new Error('useUpdates outside UpdateProvider');
  return value;
}

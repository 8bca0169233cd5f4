'use client';

import { dialogParts } from '../dialog';

/**
 * Made once at module load, so the component identities hold across renders.
 */
export const { Dialog, DialogClose, DialogContent, DialogHeader, DialogFooter, DialogTitle, DialogDescription } =
  dialogParts('partner');

'use client';

import { badgeLooks, badgesByLook } from '../badge';

export type { BadgeProps } from '../badge';
/**
 * Picked by the partner key at module load, like Badge below.
 */
export const badgeVariants = badgeLooks.partner;
export const Badge = badgesByLook.partner;

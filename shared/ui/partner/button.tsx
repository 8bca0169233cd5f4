'use client';

import { buttonLooks, buttonsByLook } from '../button';

/**
 * Uses the same key as Button below, so both share one look.
 */
export const buttonVariants = buttonLooks.partner;
export const Button = buttonsByLook.partner;

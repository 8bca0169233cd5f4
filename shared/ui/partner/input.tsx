'use client';

import { inputsByLook } from '../input';

export { plainFieldClasses } from '../input';
/**
 * Picked from the shared map by key, with no wrapper around it.
 */
export const Input = inputsByLook.partner;

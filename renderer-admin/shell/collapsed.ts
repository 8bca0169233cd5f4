// The admin sidebar's collapsed flag in local storage.
import { readCollapsedFlag, storeCollapsedFlag } from '@shared/shell/paths';

export const COLLAPSED_KEY = 'quorvane.admin.sidebar.collapsed';

/**
 * Storage comes as a function, so an access that throws does so inside the shared helper, and the
 * flag reads as false.
 */
export const readCollapsed = (storage: () => Storage): boolean => readCollapsedFlag(storage, COLLAPSED_KEY);
export const storeCollapsed = (storage: () => Storage, collapsed: boolean): void =>
  storeCollapsedFlag(storage, COLLAPSED_KEY, collapsed);

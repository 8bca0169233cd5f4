// The printer and driver pages are twins: this table holds every text that differs, and the row moves.
import type { NetworkKind } from './records';

/**
 * One full set per kind. The fields are all required, so a text added here must be written for
 * printers and drivers alike before the table type-checks.
 */
export interface NetworkTexts {
  /**
   * Serves both as the list's path and as the address a create posts to. Status moves and password
   * resets build their path from the kind instead, so a change here doesn't reach them.
   */
  base: string;
  /** The create body's name field. */
  nameField: 'business_name' | 'full_name';
  title: string;
  addButton: string;
  searchPlaceholder: string;
  firstColumn: string;
  /**
   * Shown when the list is empty and the trimmed search isn't; a search of spaces gets `empty`
   * instead.
   */
  emptySearch: string;
  empty: string;
  sheetTitle: string;
  sheetDescription: string;
  firstSection: string;
  nameLabel: string;
  namePlaceholder: string;
  emailPlaceholder: string;
  createButton: string;
  created: string;
  createFailed: string;
  /**
   * This text and the three after it are read through `moveToasts`. Revoking has none here because
   * its wording is the same for both kinds.
   */
  approved: string;
  approveFailed: string;
  suspended: string;
  suspendFailed: string;
  loadFailed: string;
  /** Lower case, for the confirmation's text. */
  noun: string;
}

/**
 * Typed as a full `Record`, so a new `NetworkKind` fails to compile until its texts are added.
 */
export const NETWORK_TEXTS: Record<NetworkKind, NetworkTexts> = {
  printers: {
    base: '/admin/printers',
    nameField: 'business_name',
    title: 'Printers',
    addButton: 'Add Printer',
    searchPlaceholder: 'Search printers…',
    firstColumn: 'Business Name',
    emptySearch: 'No printers match your search',
    empty: 'No printers found',
    sheetTitle: 'Add printer',
    sheetDescription: 'The printer completes shop details (location, products, bank info) after their first sign-in.',
    firstSection: 'Shop',
    nameLabel: 'Business name',
    namePlaceholder: 'Ace Print Shop',
    emailPlaceholder: 'orders@aceprint.in',
    createButton: 'Create printer',
    created: 'Printer account created',
    createFailed: 'Failed to create printer',
    approved: 'Printer approved',
    approveFailed: 'Failed to approve printer',
    suspended: 'Printer suspended',
    suspendFailed: 'Failed to suspend printer',
    loadFailed: 'Failed to load printers',
    noun: 'printer',
  },
  drivers: {
    base: '/admin/drivers',
    nameField: 'full_name',
    title: 'Drivers',
    addButton: 'Add Driver',
    searchPlaceholder: 'Search drivers…',
    firstColumn: 'Full Name',
    emptySearch: 'No drivers match your search',
    empty: 'No drivers found',
    sheetTitle: 'Add driver',
    sheetDescription:
      'The driver completes onboarding (address, documents, legal agreement) after their first sign-in.',
    firstSection: 'Driver',
    nameLabel: 'Full name',
    namePlaceholder: 'Ravi Kumar',
    emailPlaceholder: 'ravi.driver@gmail.com',
    createButton: 'Create driver',
    created: 'Driver account created',
    createFailed: 'Failed to create driver',
    approved: 'Driver approved',
    approveFailed: 'Failed to approve driver',
    suspended: 'Driver suspended',
    suspendFailed: 'Failed to suspend driver',
    loadFailed: 'Failed to load drivers',
    noun: 'driver',
  },
};

/**
 * These words are also the last segment of the request path, so renaming one changes the endpoint
 * that is called.
 */
export type StatusMove = 'approve' | 'suspend' | 'revoke';

/**
 * What a row's button needs at each stage: `label` and `variant` to draw it, `confirm` to choose
 * between asking and sending, `move` for the request, and `to` for the row afterwards.
 */
export interface MoveButton {
  move: StatusMove;
  label: string;
  variant: 'default' | 'destructive' | 'outline';
  /** The status the row takes on success. */
  to: string;
  /** A suspension signs the account out, so it asks first. */
  confirm: boolean;
}

/**
 * Keyed by the row's current status, with one move each. Pending leads to active, then active and
 * suspended alternate; nothing leads back to pending. Each `to` is itself a key, so a moved row
 * has a next button. `Partial` makes a lookup possibly undefined, which `moveFor` turns into null.
 */
const MOVES: Partial<Record<string, MoveButton>> = {
  pending: { move: 'approve', label: 'Approve', variant: 'default', to: 'active', confirm: false },
  active: { move: 'suspend', label: 'Suspend', variant: 'destructive', to: 'suspended', confirm: true },
  suspended: { move: 'revoke', label: 'Revoke Suspension', variant: 'outline', to: 'active', confirm: false },
};

/** The status move a row offers before "Reset Password", if any. */
export const moveFor = (status: string): MoveButton | null => MOVES[status] ?? null;

/**
 * Picks the texts for a move: drivers with 'approve' give 'Driver approved' and 'Failed to approve
 * driver'.
 */
export function moveToasts(texts: NetworkTexts, move: StatusMove): { done: string; failed: string } {
  if (move === 'approve') return { done: texts.approved, failed: texts.approveFailed };
  if (move === 'suspend') return { done: texts.suspended, failed: texts.suspendFailed };
  // Reached by 'revoke', the one move left. It is a fall-through rather than a check, so a move
  // added to `StatusMove` would get these texts without a type error.
  return { done: 'Suspension revoked', failed: 'Failed to revoke suspension' };
}

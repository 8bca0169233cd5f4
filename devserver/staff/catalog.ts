// The staff permission catalogue and the resolution of one person's set: role defaults with their
// overrides applied. Super admins hold every key and have no defaults of their own.

export type AdminRole = 'super_admin' | 'admin' | 'moderator';
export const ADMIN_ROLES: readonly AdminRole[] = ['super_admin', 'admin', 'moderator'];
/** The roles whose defaults staff edit. */
export type DefaultsRole = Exclude<AdminRole, 'super_admin'>;

export interface PermissionGroup {
  label: string;
  items: { key: string; label: string }[];
}

export const PERMISSION_GROUPS: readonly PermissionGroup[] = [
  {
    label: 'Operations',
    items: [
      { key: 'orders', label: 'Orders' },
      { key: 'payments', label: 'Payments' },
      { key: 'chat', label: 'Chat moderation' },
      { key: 'chat_review', label: 'Chat content and staff inbox' },
      { key: 'product_requests', label: 'Product requests' },
      { key: 'price_requests', label: 'Price requests' },
    ],
  },
  {
    label: 'Printer network',
    items: [
      { key: 'printers', label: 'Printers' },
      { key: 'drivers', label: 'Drivers' },
    ],
  },
  {
    label: 'Customers',
    items: [
      { key: 'users', label: 'Customers' },
      { key: 'student_verifications', label: 'Student verification' },
    ],
  },
  {
    label: 'Catalog',
    items: [
      { key: 'products', label: 'Products' },
      { key: 'categories', label: 'Categories' },
      { key: 'field_definitions', label: 'Field definitions' },
    ],
  },
  {
    label: 'Pricing & print',
    items: [
      { key: 'paper', label: 'Paper' },
      { key: 'promo_codes', label: 'Promo codes' },
      { key: 'cities', label: 'Cities' },
    ],
  },
  { label: 'Website', items: [{ key: 'campaigns', label: 'Campaigns' }] },
];

export const PERMISSION_KEYS: readonly string[] = PERMISSION_GROUPS.flatMap((g) => g.items.map((i) => i.key));
const KNOWN = new Set(PERMISSION_KEYS);
export const isPermissionKey = (key: string) => KNOWN.has(key);

/** The label of a key, for refusals ("You don't have permission to access Orders"). */
export function permissionLabel(key: string): string {
  for (const g of PERMISSION_GROUPS) for (const i of g.items) if (i.key === key) return i.label;
  return key;
}

/** Defaults of a fresh database: admins run everything but chat content; moderators only the chats. */
export const DEFAULT_ROLE_PERMISSIONS: Readonly<Record<DefaultsRole, readonly string[]>> = {
  admin: PERMISSION_KEYS.filter((k) => k !== 'chat_review'),
  moderator: ['chat_review'],
};

export const isAdminRole = (role: string): role is AdminRole => (ADMIN_ROLES as readonly string[]).includes(role);

/**
 * The set that applies to a person now, in catalogue order: every key for a super admin, else the
 * role's defaults plus the keys overridden true, minus those overridden false. Unknown keys and
 * unknown roles give nothing.
 */
export function resolvePermissions(
  role: string,
  defaults: readonly string[],
  overrides: Readonly<Record<string, boolean>>,
): string[] {
  if (role === 'super_admin') return [...PERMISSION_KEYS];
  if (!isAdminRole(role)) return [];
  const held = new Set(defaults);
  return PERMISSION_KEYS.filter((k) => (Object.hasOwn(overrides, k) ? overrides[k] === true : held.has(k)));
}

/** The overrides that make a person of these defaults hold exactly `wanted`: only the keys that differ. */
export function overridesFor(defaults: readonly string[], wanted: readonly string[]): Record<string, boolean> {
  const held = new Set(defaults);
  const want = new Set(wanted);
  const out: Record<string, boolean> = {};
  for (const k of PERMISSION_KEYS) if (held.has(k) !== want.has(k)) out[k] = want.has(k);
  return out;
}

// The staff roles and the closed set of permission keys, in the catalogue's groups and order. The
// devserver serves and enforces them; the admin workspace checks the same keys, so a misspelt key
// fails the type check on either side.

export type AdminRole = 'super_admin' | 'admin' | 'moderator';
export const ADMIN_ROLES: readonly AdminRole[] = ['super_admin', 'admin', 'moderator'];

export const isAdminRole = (role: unknown): role is AdminRole =>
  typeof role === 'string' && (ADMIN_ROLES as readonly string[]).includes(role);

export const PERMISSION_GROUPS = [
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
] as const satisfies readonly { label: string; items: readonly { key: string; label: string }[] }[];

export type PermissionKey = (typeof PERMISSION_GROUPS)[number]['items'][number]['key'];

export const PERMISSION_KEYS: readonly PermissionKey[] = PERMISSION_GROUPS.flatMap((g) => g.items.map((i) => i.key));

const KNOWN: ReadonlySet<string> = new Set(PERMISSION_KEYS);
export const isPermissionKey = (key: string): key is PermissionKey => KNOWN.has(key);

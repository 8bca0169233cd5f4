// What the account menu shows of the token's claims and the chat rights.
import type { AdminClaims } from '@shared/net/admin';

export function accountName(claims: AdminClaims | null): string {
  return claims?.full_name || claims?.email || 'Admin';
}

/** The first letters of the first two pieces of the name, split at blanks, "@" and ".". */
export function accountInitials(name: string): string {
  return name
    .split(/[\s@.]+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((piece) => Array.from(piece)[0] ?? '')
    .join('')
    .toUpperCase();
}

export function roleLabel(role: string | undefined): string {
  if (role === 'super_admin') return 'Super admin';
  if (role === 'moderator') return 'Moderator';
  return 'Admin';
}

/** The chip beside the name: an admin who may moderate chats reads "Moderator". */
export function roleChip(role: string | undefined, canModerate: boolean): string {
  return canModerate && role === 'admin' ? 'Moderator' : roleLabel(role);
}

/** The role line in the menu's header. */
export function roleLine(role: string | undefined, canModerate: boolean): string {
  return canModerate && role !== 'moderator' ? `${roleLabel(role)} · Chat moderator` : roleLabel(role);
}

/** The admin web portal: one address for all installs, on the build's external-link hosts. */
export const ADMIN_PORTAL_URL = 'https://admin.quorvane.in';

/** Where the content settings' password form sits, so the menu can open the page at it. */
export const PASSWORD_FORM_ID = 'your-password';

export interface AccountLink {
  label: 'Content settings' | 'Change password';
  href: string;
}

/**
 * The account menu's ways into the content settings: the legal terms for super admins and
 * admins (the server refuses moderators), the password form for super admins, who alone see it.
 */
export function accountLinks(role: string | undefined): AccountLink[] {
  if (role !== 'super_admin' && role !== 'admin') return [];
  const links: AccountLink[] = [{ label: 'Content settings', href: '/settings' }];
  if (role === 'super_admin') links.push({ label: 'Change password', href: `/settings#${PASSWORD_FORM_ID}` });
  return links;
}

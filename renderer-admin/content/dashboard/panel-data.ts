// What the dashboard's content panels show, as plain functions: which panels a staff member gets,
// and how the blog panel writes its counts.
import { formatWhole } from '@shared/format/format';

export interface PanelAccess {
  ready: boolean;
  can: (key: 'campaigns') => boolean;
}

/**
 * The blog panel by the token's role claim; the campaigns panel by the `campaigns` permission once
 * the set has answered (a super admin's claim is enough), so no refused list is asked for.
 */
export function contentPanelsFor(
  claimRole: string | null | undefined,
  access: PanelAccess,
): { blog: boolean; campaigns: boolean } {
  const superAdmin = claimRole === 'super_admin';
  return { blog: superAdmin, campaigns: superAdmin || (access.ready && access.can('campaigns')) };
}

/** A count in Indian digit grouping; "—" for anything that is not a finite number. */
export const formatBlogCount = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? formatWhole(value) : '—';

'use client';
// The dashboard's two content slots: campaigns for holders of `campaigns`, the blog for super admins.
import { getAdminClaims } from '@shared/net/admin';
import { useAccess } from '../../access/access';
import { useBlogFigures } from './blog-figures';
import { DashboardBlogPanel } from './blog-panel';
import { DashboardCampaignsPanel } from '../campaigns/dashboard-panel';
import { contentPanelsFor } from './panel-data';

function BlogSlot() {
  return <DashboardBlogPanel {...useBlogFigures()} />;
}

export function DashboardContentPanels() {
  const access = useAccess();
  const panels = contentPanelsFor(getAdminClaims()?.role, access);
  return (
    <>
      {panels.campaigns ? <DashboardCampaignsPanel /> : null}
      {panels.blog ? <BlogSlot /> : null}
    </>
  );
}

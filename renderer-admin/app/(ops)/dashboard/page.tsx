'use client';
import { getAdminClaims, signOut } from '@shared/net/admin';
import { PageHeader } from '@shared/ui/page-header';
import { Button } from '@shared/ui/button';

// Stands in for the staff dashboard until the operations screens land.
export default function AdminDashboardPage() {
  const email = getAdminClaims()?.email;
  return (
    <div data-testid="admin-dashboard" className="flex flex-col gap-6">
      <PageHeader title="Overview" description={email ? `Signed in as ${email}` : undefined} />
      <div>
        <Button variant="outline" onClick={signOut}>
          Sign out
        </Button>
      </div>
    </div>
  );
}

'use client';
import { AdminSessionProvider, getAdminClaims, signOut, useAdminSession } from '@shared/net/admin';
import { BrandScreen } from '../brand-screen';

// Stands in for the staff dashboard until the admin workspace's screens land.
export default function AdminDashboardPage() {
  return (
    <AdminSessionProvider>
      <Placeholder />
    </AdminSessionProvider>
  );
}

function Placeholder() {
  const { status } = useAdminSession();
  // the claims come from the token the session restore hands this page
  const email = status === 'authenticated' ? getAdminClaims()?.email : undefined;
  return (
    <BrandScreen testId="admin-dashboard">
      {email ? <p className="text-sm text-slate-500">Signed in as {email}</p> : null}
      <button
        type="button"
        onClick={signOut}
        className="rounded-full border border-slate-200 bg-white px-4 py-2 text-sm font-medium text-slate-700 hover:bg-slate-50"
      >
        Sign out
      </button>
    </BrandScreen>
  );
}

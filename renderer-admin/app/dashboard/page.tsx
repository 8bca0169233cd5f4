'use client';
import { AdminSessionProvider, getAdminClaims, signOut, useAdminSession } from '../../../shared/net/admin';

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
    <main
      data-testid="admin-dashboard"
      className="flex h-screen flex-col bg-[radial-gradient(ellipse_60%_55%_at_50%_45%,var(--color-brand-soft),transparent)]"
    >
      {/* The window has no title bar: this strip lets the user drag it. */}
      <div className="h-12 shrink-0 [-webkit-app-region:drag]" />
      <div className="flex flex-1 flex-col items-center justify-center gap-8 pb-12">
        <div className="flex size-28 items-center justify-center rounded-[28px] bg-white shadow-xl shadow-brand/10 ring-1 ring-brand/5">
          <img src="/logo.png" alt="" width={72} height={72} draggable={false} className="size-18" />
        </div>
        <div className="flex flex-col items-center gap-2">
          <h1 className="text-[26px] font-semibold tracking-tight text-brand">Printer Quorvane Admin</h1>
          <p className="text-xs font-medium uppercase tracking-[0.2em] text-slate-400">Staff workspace</p>
        </div>
        {email ? <p className="text-sm text-slate-500">Signed in as {email}</p> : null}
        <button
          type="button"
          onClick={signOut}
          className="rounded-full border border-slate-200 bg-white px-4 py-2 text-sm font-medium text-slate-700 hover:bg-slate-50"
        >
          Sign out
        </button>
      </div>
    </main>
  );
}

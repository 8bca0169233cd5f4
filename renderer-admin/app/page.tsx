'use client';
import { useRouter } from 'next/navigation';
import { useEffect } from 'react';
import { BrandScreen } from './brand-screen';

// The workspace has no page of its own at "/": the dashboard's session provider decides
// where the window goes (the sign-in page when there is no staff session).
export default function AdminRootPage() {
  const router = useRouter();
  useEffect(() => router.replace('/dashboard/'), [router]);
  return (
    <BrandScreen testId="root-page">
      <div role="status" className="flex items-center gap-2.5 text-sm text-slate-500">
        <span className="size-4 animate-spin rounded-full border-2 border-brand/15 border-t-brand" />
        <span>Starting…</span>
      </div>
    </BrandScreen>
  );
}

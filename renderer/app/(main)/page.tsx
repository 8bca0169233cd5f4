'use client';
import { useEffect } from 'react';
import { useRouter } from 'next/navigation';
import { useSession } from '@shared/net/partner';
import { OfflineScreen, StartingScreen } from '@shared/screens/partner';

// The window opens here when there is a stored session: wait for its restore, then move on.
export default function RootPage() {
  const { status, retry } = useSession();
  const router = useRouter();

  // Fetched while the restore runs, so the move on does not wait for the next route's files.
  useEffect(() => {
    router.prefetch('/login');
    router.prefetch('/dashboard');
  }, [router]);

  useEffect(() => {
    if (status === 'authenticated') router.replace('/dashboard');
    else if (status === 'anonymous') router.replace('/login');
  }, [status, router]);

  return (
    <div data-testid="root-page">{status === 'offline' ? <OfflineScreen onRetry={retry} /> : <StartingScreen />}</div>
  );
}

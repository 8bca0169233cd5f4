'use client';
import { useEffect } from 'react';
import { useRouter } from 'next/navigation';
import { StartingScreen } from '@shared/screens/admin';

// The window opens here: the starting screen, then the dashboard (the shell sends a moderator on to the inbox).
export default function AdminRootPage() {
  const router = useRouter();
  useEffect(() => router.replace('/dashboard'), [router]);
  return (
    <div data-testid="root-page">
      <StartingScreen />
    </div>
  );
}

'use client';
// The staff inbox: /inbox/[?c=<conversation id>].
import { Suspense } from 'react';
import { StaffInboxPage } from './staff-inbox-page';

export default function Page() {
  return (
    <Suspense fallback={null}>
      <StaffInboxPage />
    </Suspense>
  );
}

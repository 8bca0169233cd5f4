'use client';
// The settings live on the orders page's "Assignment" tab: this old address only hands over to the
// orders list, in place in the history.
import { useEffect } from 'react';
import { useRouter } from 'next/navigation';

export default function OrderAssignmentRoute() {
  const router = useRouter();
  useEffect(() => router.replace('/orders'), [router]);
  return null;
}

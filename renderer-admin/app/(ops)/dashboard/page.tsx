'use client';
import { AdminDashboardPage } from './admin-dashboard';

/**
 * Takes no props and leaves the whole route to AdminDashboardPage.
 */
export default function DashboardRoute() {
  return <AdminDashboardPage />;
}

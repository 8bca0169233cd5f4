'use client';
import { AdminReportsPage } from './reports-page';

/**
 * Hands the route to AdminReportsPage, which takes no props.
 */
export default function ReportsRoute() {
  return <AdminReportsPage />;
}

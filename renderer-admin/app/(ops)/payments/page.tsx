'use client';
import { PaymentsPage } from './payments-page';

/**
 * Hands the route to PaymentsPage, which takes no props.
 */
export default function PaymentsRoute() {
  return <PaymentsPage />;
}

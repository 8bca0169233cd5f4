/*
 * Renders the Available Orders page as this route's default export.
 */
import { AvailableOrdersPage } from './available-orders-page';

export default function Page() {
  return <AvailableOrdersPage />;
}

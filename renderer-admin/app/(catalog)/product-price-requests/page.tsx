/*
 * Serves the price change requests route by rendering PriceRequestsPage.
 */
import { PriceRequestsPage } from './price-requests-page';

export default function Page() {
  return <PriceRequestsPage />;
}

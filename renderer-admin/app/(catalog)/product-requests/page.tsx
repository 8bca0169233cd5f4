/*
 * Renders the product requests screen as the whole of this route.
 */
import { ProductRequestsPage } from './product-requests-page';

export default function Page() {
  return <ProductRequestsPage />;
}

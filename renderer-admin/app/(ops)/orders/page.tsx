/*
 * Answers the orders route with the orders screen, passing no props.
 */
import { OrdersPage } from './orders-page';

export default function Page() {
  return <OrdersPage />;
}

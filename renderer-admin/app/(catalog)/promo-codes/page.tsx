/*
 * Hands the route straight to the promo codes screen, without props.
 */
import { PromoCodesPage } from './promo-codes-page';

export default function Page() {
  return <PromoCodesPage />;
}

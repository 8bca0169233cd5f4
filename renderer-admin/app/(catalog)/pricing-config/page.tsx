/*
 * Serves the pricing settings route by rendering PricingConfigPage, which checks the role.
 */
import { PricingConfigPage } from './pricing-config-page';

export default function Page() {
  return <PricingConfigPage />;
}

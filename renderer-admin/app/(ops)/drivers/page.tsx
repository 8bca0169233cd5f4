/*
 * Renders DriversPage for the drivers route and passes it no props.
 */
import { DriversPage } from '../../../ops/accounts/network-accounts-page';

export default function Page() {
  return <DriversPage />;
}

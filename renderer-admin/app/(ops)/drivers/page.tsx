import { NetworkAccountsPage } from '../../../ops/accounts/network-accounts-page';

export default function Page() {
  return <NetworkAccountsPage kind="drivers" />;
}

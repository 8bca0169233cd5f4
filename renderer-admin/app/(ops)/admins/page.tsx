/*
 * Renders the Admins page for its route, passing no props.
 */
import { AdminsPage } from './admins-page';

export default function Page() {
  return <AdminsPage />;
}

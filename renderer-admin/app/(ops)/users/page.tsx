/*
 * Serves the users route by rendering the client-side customer list.
 */
import { UsersPage } from './users-page';

export default function Page() {
  return <UsersPage />;
}

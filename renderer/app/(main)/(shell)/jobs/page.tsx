/*
 * Renders MyJobsPage as the route's page, adding nothing of its own.
 */
import { MyJobsPage } from './my-jobs-page';

export default function Page() {
  return <MyJobsPage />;
}

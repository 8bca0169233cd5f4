/*
 * Renders the student verification screen for this route, without any props.
 */
import { StudentVerificationsPage } from './student-verifications-page';

export default function Page() {
  return <StudentVerificationsPage />;
}

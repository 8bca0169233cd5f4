/*
 * Hands the navigation route over to the link editor, passing no props.
 */
import { WebsiteNavigationPage } from './website-navigation-page';

export default function Page() {
  return <WebsiteNavigationPage />;
}

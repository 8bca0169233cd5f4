/*
 * Hands the website section's root route over to the pages screen.
 */
import { WebsitePagesPage } from './website-pages-page';

export default function Page() {
  return <WebsitePagesPage />;
}

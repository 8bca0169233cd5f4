/*
 * Hands the homepage route over to the builder screen, passing no props.
 */
import { HomepageBuilderPage } from './homepage-builder-page';

export default function Page() {
  return <HomepageBuilderPage />;
}

/*
 * Serves the hero banners screen as this route's page, without props.
 */
import { HeroBannersPage } from './hero-banners-page';

export default function Page() {
  return <HeroBannersPage />;
}

/*
 * Route entry that renders the navbar products page without props.
 */
import { NavbarProductsPage } from './navbar-products-page';

export default function Page() {
  return <NavbarProductsPage />;
}

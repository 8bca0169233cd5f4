/*
 * The categories route, which renders CategoriesPage and passes it nothing.
 */
import { CategoriesPage } from './categories-page';

export default function Page() {
  return <CategoriesPage />;
}

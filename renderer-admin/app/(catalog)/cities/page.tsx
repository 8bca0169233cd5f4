/*
 * Serves the cities route by rendering CitiesPage without passing any props.
 */
import { CitiesPage } from './cities-page';

export default function Page() {
  return <CitiesPage />;
}

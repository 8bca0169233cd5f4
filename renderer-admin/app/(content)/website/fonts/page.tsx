'use client';
import { AppFontsPage } from './fonts-page';

/**
 * Serves the route by rendering the fonts page without props.
 */
export default function AppFontsRoute() {
  return <AppFontsPage />;
}

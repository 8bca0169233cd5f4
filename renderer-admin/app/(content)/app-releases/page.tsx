'use client';
import { AppReleasesPage } from './releases-page';

/**
 * Gives the route its page; all state lives in AppReleasesPage.
 */
export default function AppReleasesRoute() {
  return <AppReleasesPage />;
}

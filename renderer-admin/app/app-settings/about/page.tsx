'use client';
import { AboutPage } from '@shared/desktop/about-page';

/**
 * Gives the shared about page a route in the admin workspace.
 */
export default function AdminAboutSettingsPage() {
  return <AboutPage />;
}

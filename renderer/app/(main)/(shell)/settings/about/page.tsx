'use client';
import { AboutPage } from '@shared/desktop/about-page';

/**
 * Renders the shared about page as it stands, passing no props.
 */
export default function AboutSettingsPage() {
  return <AboutPage />;
}

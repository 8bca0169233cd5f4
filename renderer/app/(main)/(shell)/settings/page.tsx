'use client';
import { AlertPreferencesPage } from '@shared/desktop/alert-preferences';

/**
 * Renders the shared alert preferences page as it stands, without props.
 */
export default function NotificationSettingsPage() {
  return <AlertPreferencesPage />;
}

'use client';
import { AlertPreferencesPage } from '@shared/desktop/alert-preferences';

/**
 * The settings root shows alert preferences; about has its own route.
 */
export default function AdminNotificationSettingsPage() {
  return <AlertPreferencesPage />;
}

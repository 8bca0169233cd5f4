/*
 * Hands the settings route over to the settings form, passing no props.
 */
import { SiteSettingsPage } from './site-settings-page';

export default function Page() {
  return <SiteSettingsPage />;
}

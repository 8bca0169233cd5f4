/*
 * Route entry that renders the content settings page without props.
 */
import { ContentSettingsPage } from './content-settings-page';

export default function Page() {
  return <ContentSettingsPage />;
}

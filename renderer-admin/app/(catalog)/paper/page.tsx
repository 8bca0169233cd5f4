/*
 * Serves the paper hub route by rendering PaperSettingsPage with its default cache.
 */
import { PaperSettingsPage } from './paper-settings-page';

export default function Page() {
  return <PaperSettingsPage />;
}

/*
 * Serves the invoice settings route by rendering InvoiceSettingsPage without props.
 */
import { InvoiceSettingsPage } from './invoice-settings-page';

export default function Page() {
  return <InvoiceSettingsPage />;
}
